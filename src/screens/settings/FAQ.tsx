/*
 * Shows a fixed list of questions whose answers unfold on a press. An entry's position in
 * QUESTIONS is its identity throughout: it gives the printed number, the React key and the member
 * kept in the open set. A press goes through toggle, which swaps in a new set, and the next render
 * shows or drops the answer under each row. The list is therefore expected to stay unchanged while
 * the page is mounted.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { ScrollingPage } from '../../shell/ui/ScrollingPage';

/**
 * The numbers are added when drawing, so leave them out of the question text; moving an entry
 * renumbers those after it. A blank line inside an answer (\n\n) starts a new paragraph within the
 * same Text.
 */
export const QUESTIONS: { question: string; answer: string }[] = [
  {
    question: 'How do I make a song?',
    answer:
      'Tap the button in the middle of the tab bar, describe the song you have in mind and press create. Two versions of your song are made for you.\n\nIn custom mode you can also write your own lyrics, a title and the style of music.',
  },
  {
    question: 'How long does it take?',
    answer:
      'Most songs start playing within a minute, while the rest of the song is still being made. When many people are creating at once, your request waits in a queue and its row shows its place.',
  },
  {
    question: 'Who can hear my songs?',
    answer:
      'Songs posted on the leaderboard are public: anyone can find, play and like them. Switch "Post on Leaderboard" off before you create a song to keep it to yourself; you can change this later on the song page.',
  },
  {
    question: 'Can I use my songs elsewhere?',
    answer:
      'You can share your songs by link, send them in a chat, download them as audio files and export a part of a song as a short video for social apps.',
  },
  {
    question: 'How do I remix a song?',
    answer:
      "Open the song, tap its options and choose remix. The music tool opens with the song's description, lyrics and style filled in, ready for your changes.",
  },
  {
    question: 'Why did my song fail?',
    answer:
      'Some descriptions cannot be turned into music, for example when they name real artists or hold words that are not allowed. Change the description and try again.\n\nIf a song keeps failing, contact us from the settings.',
  },
  {
    question: 'How do I choose which notifications I get?',
    answer:
      'Open the settings and choose "Manage notifications". There you can switch notifications for followers, likes, comments and chat messages on and off.',
  },
  {
    question: 'How do I block someone?',
    answer:
      'Open their profile, tap the options button and choose block. Blocked users cannot message you or see your activity. You can unblock them under "Blocked users" in the settings.',
  },
];

/** Eight numbered questions that open and close; all are closed when the page opens. */
export function FAQ() {
  const { colors } = useTheme();
  // Holds the positions of the open questions, so several can be open at once. It lives in
  // component state and is gone when the page unmounts.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (index: number) =>
    setOpen((previous) => {
      // React skips the update when it gets the same object back, so the previous set is copied
      // rather than changed. Pressing the third row with {0} open gives {0, 2}; pressing it again
      // gives {0}.
      const next = new Set(previous);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  return (
    <ScrollingPage title="FAQ" heading="Frequently Asked Questions">
      <Text style={[fonts.p3, styles.intro, { color: colors.grey2 }]}>
        Answers to our most common questions.
      </Text>
      {QUESTIONS.map(({ question, answer }, index) => {
        const isOpen = open.has(index);
        // Positions count from 0 and the printed numbers from 1. The same string is drawn and used
        // as the accessibility label, so a screen reader announces the number too.
        const text = `${index + 1}. ${question}`;
        // The dividing line is left off the last question. The answer sits outside the Touchable,
        // so pressing on it does not close it, and the open state reaches screen readers through
        // expanded as well as the arrow.
        return (
          <View
            key={`FAQ-question-${index}`}
            style={[
              styles.question,
              index < QUESTIONS.length - 1 && { borderBottomWidth: 1, borderBottomColor: colors.lightGrey2 },
            ]}
          >
            <Touchable
              onPress={() => toggle(index)}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ expanded: isOpen }}
              style={styles.row}
            >
              <Text style={[fonts.h2, styles.text, { color: colors.black }]}>{text}</Text>
              <Icon name={isOpen ? 'up' : 'down'} size={16} color={colors.grey2} />
            </Touchable>
            {isOpen ? <Text style={[fonts.p3, styles.answer, { color: colors.grey2 }]}>{answer}</Text> : null}
          </View>
        );
      })}
    </ScrollingPage>
  );
}

/**
 * The question text takes the width left in its row, so a long one wraps instead of pushing the
 * arrow off the edge.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: space.lg, marginBottom: space.lg },
  question: { marginHorizontal: space.lg, paddingVertical: space.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: space.md },
  answer: { marginTop: space.md },
});
