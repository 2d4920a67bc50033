import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

type TypingTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Milliseconds per character. */
  speed?: number;
  /** Milliseconds before the first character. */
  delay?: number;
};

/** Types its text out one character at a time; the whole text shows after (characters × speed + delay) ms. */
export function TypingText({ text, style, speed = 35, delay = 0 }: TypingTextProps) {
  const [typed, setTyped] = useState({ text, shown: 0 });
  // A new text starts again from nothing.
  const shown = typed.text === text ? typed.shown : 0;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const step = (count: number) => {
      setTyped({ text, shown: count });
      if (count < text.length) timer = setTimeout(() => step(count + 1), speed);
    };
    timer = setTimeout(() => step(1), delay + speed);
    return () => clearTimeout(timer);
  }, [text, speed, delay]);

  // The whole text is what a screen reader hears, from the first frame on.
  return (
    <Text style={style} accessibilityLabel={text}>
      {text.slice(0, shown)}
    </Text>
  );
}
