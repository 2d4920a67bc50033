/*
 * Lays an icon, a heading and a message, centred, over whatever its parent draws, and lets touches
 * fall through to what lies beneath. A text that is null or left out renders as an empty string,
 * so the three lines keep their order and gaps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '../../../shell/ui/theme';
import { windowSize } from '../../../shell/ui/windowSize';

type GenerationsOffNoticeProps = {
  icon?: string | null;
  title?: string | null;
  message?: string | null;
};

/** The service's own words over the dimmed form while it makes no songs. */
export function GenerationsOffNotice({ icon, title, message }: GenerationsOffNoticeProps) {
  const { colors } = useTheme();
  // The shadow has no offset, so it forms an even halo in the background grey that keeps the words
  // readable where they cross the form's own text.
  const text = { color: colors.black, textShadowColor: colors.lightGrey };
  return (
    <View style={[styles.notice, { height: windowSize.height / 1.6 }]} pointerEvents="none">
      <Text style={styles.noticeIcon}>{icon ?? ''}</Text>
      <Text style={[fonts.h0, styles.noticeText, text]}>{title ?? ''}</Text>
      <Text style={[fonts.p2, styles.noticeText, styles.noticeMargins, text]}>{message ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 28,
  },
  noticeIcon: { fontSize: 48 },
  noticeText: { textAlign: 'center', textShadowRadius: 6, textShadowOffset: { width: 0, height: 0 } },
  noticeMargins: { marginHorizontal: 32 },
});
