/*
 * Turns a post's text into React Native views. `parseMarkdown` yields a list of blocks; `block`
 * draws each one and passes its content to `inline`, which draws the marks inside a line. Both
 * call themselves for nested content, so quotes can hold blocks and links can hold formatted text.
 * The colour passed in is applied to the text, rules and table borders, while code, links and
 * quotes take theirs from the theme.
 */
import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTheme } from '../../shell/ui/theme';
import { openLink } from '../../store/interaction';
import { parseMarkdown, type Block, type Inline } from './markdown';

/**
 * Indexed by `level - 1`, so level 1 gets 24 and level 6 gets 10. A level outside 1 to 6 would
 * find no entry and fall back to the other heading styles.
 */
const HEADINGS: TextStyle[] = [
  { fontSize: 24, lineHeight: 32 },
  { fontSize: 20, lineHeight: 28 },
  { fontSize: 16, lineHeight: 22 },
  { fontSize: 14, lineHeight: 21 },
  { fontSize: 12, lineHeight: 18 },
  { fontSize: 10, lineHeight: 16 },
];

/** A post's text as markdown, in the bubble's text colour. */
export const AnswerMarkdown = memo(function AnswerMarkdown({ text, color }: { text: string; color: string }) {
  const { colors } = useTheme();
  // Parsed again only when the text changes; a new colour or theme reuses the same blocks.
  const blocks = useMemo(() => parseMarkdown(text), [text]);
  const codeStyle = { color: colors.red, backgroundColor: colors.lightGrey2, fontSize: 15 };

  // Positions serve as keys, which is enough because the items hold no state of their own.
  const inline = (items: Inline[]): ReactNode =>
    items.map((item, index) => {
      switch (item.kind) {
        case 'text':
          return <Fragment key={index}>{item.text}</Fragment>;
        case 'code':
          return (
            <Text key={index} style={[styles.mono, codeStyle]}>
              {item.text}
            </Text>
          );
        case 'link':
          return (
            <Text
              key={index}
              accessibilityRole="link"
              onPress={() => openLink(item.href)}
              style={{ color: colors.primary, textDecorationLine: 'underline' }}
            >
              {inline(item.children)}
            </Text>
          );
        // The remaining kinds double as style names, such as `bold` or `strike`. A new inline kind
        // needs a style of the same name or a case of its own.
        default:
          return (
            <Text key={index} style={styles[item.kind]}>
              {inline(item.children)}
            </Text>
          );
      }
    });

  const block = (item: Block, index: number): ReactNode => {
    switch (item.kind) {
      case 'heading':
        return (
          <Text key={index} style={[styles.heading, HEADINGS[item.level - 1], { color }]}>
            {inline(item.content)}
          </Text>
        );
      case 'paragraph':
        return (
          <Text key={index} style={[styles.body, { color }]}>
            {inline(item.content)}
          </Text>
        );
      // The marker sits in a column of its own and the text may shrink, so a long entry wraps
      // beside its marker and not beneath it.
      case 'list':
        return (
          <View key={index}>
            {item.items.map((entry, at) => (
              <View key={at} style={styles.listItem}>
                <Text style={[styles.body, styles.marker, { color }]}>{entry.marker}</Text>
                <Text style={[styles.body, styles.listText, { color }]}>{inline(entry.content)}</Text>
              </View>
            ))}
          </View>
        );
      // Calls `block` again for the inner blocks, so a quote inside a quote gets a second border
      // and indent.
      case 'quote':
        return (
          <View key={index} style={[styles.quote, { borderLeftColor: colors.lightGrey2 }]}>
            {item.blocks.map(block)}
          </View>
        );
      case 'code':
        return (
          <View key={index} style={[styles.codeBlock, { backgroundColor: colors.lightGrey2 }]}>
            <Text style={[styles.mono, codeStyle]}>{item.text}</Text>
          </View>
        );
      case 'rule':
        return <View key={index} style={[styles.rule, { backgroundColor: color }]} />;
      // Each cell takes an equal share of its row's width, so columns line up only between rows
      // with the same number of cells.
      case 'table':
        return (
          <View key={index} style={[styles.table, { borderColor: color }]}>
            {item.rows.map((row, at) => (
              <View key={at} style={styles.tableRow}>
                {row.map((cell, column) => (
                  <Text key={column} style={[styles.body, styles.cell, { color, borderColor: color }]}>
                    {inline(cell)}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        );
    }
  };

  return <View style={styles.root}>{blocks.map(block)}</View>;
});

const styles = StyleSheet.create({
  root: { gap: 6 },
  body: { fontSize: 16, lineHeight: 24 },
  heading: { fontWeight: '600' },
  bold: { fontWeight: '600' },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  mono: { fontFamily: 'monospace' },
  listItem: { flexDirection: 'row' },
  marker: { marginRight: 6 },
  listText: { flexShrink: 1 },
  quote: { borderLeftWidth: 4, paddingLeft: 8 },
  codeBlock: { padding: 8, borderRadius: 4 },
  rule: { height: 1 },
  table: { borderWidth: 1 },
  tableRow: { flexDirection: 'row' },
  cell: { flex: 1, borderWidth: 1, padding: 4 },
});
