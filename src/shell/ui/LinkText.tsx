/*
 * Draws a text in which each web address found is a nested, pressable piece. markedRuns does the
 * splitting and puts the addresses at odd places, so the index alone decides whether a part
 * becomes a link.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { openLink } from '../../store/interaction';
import { markedRuns } from './textRuns';

/**
 * An address runs up to the next white space, so punctuation directly after it belongs to the
 * link.
 */
const LINK = /https?:\/\/[^\s]+/g;

type LinkTextProps = { text: string; style?: StyleProp<TextStyle>; linkStyle?: StyleProp<TextStyle> };

/** Text whose web addresses can be pressed; each opens through the app's link rule. */
export function LinkText({ text, style, linkStyle }: LinkTextProps) {
  const parts = markedRuns(text, LINK);
  return (
    <Text style={style}>
      {parts.map((part, index) =>
        index % 2 === 1 ? (
          <Text key={index} style={linkStyle} accessibilityRole="link" onPress={() => openLink(part)}>
            {part}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}
