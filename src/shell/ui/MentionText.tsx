import { Text, type StyleProp, type TextStyle } from 'react-native';

import { markedRuns } from './textRuns';

export type MentionTextProps = {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  /** How an "@handle" in the text is drawn. */
  userTextStyle?: StyleProp<TextStyle>;
  /** The caller's screen properties; taken for its callers' sake, the text does not navigate. */
  props?: unknown;
};

// An "@" and a handle's characters, without a full stop that ends the sentence.
const MENTION = /@[\w.@+-]*[\w@+-]/g;

/** Splits a text into plain runs and mentions, in order; odd places hold the mentions. */
export const mentionParts = (text: string): string[] => markedRuns(text, MENTION);

/** A comment's words with its mentions set apart. */
export function MentionText({ text, style, userTextStyle }: MentionTextProps) {
  const parts = mentionParts(text ?? '');
  return (
    <Text style={style}>
      {parts.map((part, index) =>
        index % 2 === 1 ? (
          <Text key={index} style={userTextStyle}>
            {part}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}
