/*
 * Turns one generation record into the text column of a song row. The title comes from
 * `songTexts`, and the subtitle is the style or the creator's name, as `showsStyleLine` decides
 * from `controls`. A missing title or style gets a grey bar of fixed size. A song that can be
 * streamed but has no first part yet also carries a "Generating" badge. The column ignores
 * touches, so taps go to whatever lies under it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { firstPart, playableAddress, songTexts, type GenerationRecord } from '../../../data/songRecords';
import { Icon } from '../../../shell/ui/Icon';
import { fonts, useTheme } from '../../../shell/ui/theme';
import { firstLetterCapital } from '../../../store/format';
import { showsStyleLine, type SongRowControls } from './rowLabels';

type RowTextsProps = {
  generation: GenerationRecord;
  controls?: SongRowControls;
  isOwner: boolean;
  /** A number or thumbtack stands left of the cover, so the placeholder bar is shorter. */
  narrow: boolean;
};

/** The song row's title and subtitle, with grey bars in place of the texts the song does not have yet. */
export function RowTexts({ generation, controls, isOwner, narrow }: RowTextsProps) {
  const { colors } = useTheme();
  const texts = songTexts(generation);
  const failed = generation.status === 'failed';
  // Plays from the stream while the song is still being made: the row says so, or it looks finished.
  const streaming = !failed && playableAddress(generation) !== null && firstPart(generation) === null;
  const showStyle = showsStyleLine(controls);
  // `||` rather than `??`, so an empty name falls through to the public username as well. If both
  // are missing the result is '', which leaves the creator text out below.
  const creatorName = generation.creator?.name || generation.creator?.public_username || '';
  const title = texts.title;
  // A failed song shows no texts and no bars. The empty view still has `flex: 1`, so it takes the
  // same room in the row as a filled column.
  if (failed) return <View style={styles.texts} pointerEvents="none" />;

  return (
    <View style={styles.texts} pointerEvents="none">
      {title !== '' ? (
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[fonts.h2, styles.flex, { color: colors.black }]}>
            {title}
          </Text>
          {streaming ? (
            <View
              style={[styles.making, { backgroundColor: colors.lightGrey }]}
              accessible
              accessibilityLabel="Still generating"
            >
              <Icon name="sparkles" size={10} color={colors.primary} />
              <Text style={[fonts.h4, { color: colors.grey2 }]}>Generating</Text>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={[styles.bar, { width: 120, height: 16, backgroundColor: colors.lightGrey }]} />
      )}
      <View style={styles.subtitle}>
        {showStyle && isOwner ? (
          <>
            <Icon name={generation.is_public ? 'globe' : 'lock'} size={12} color={colors.grey2} />
            <Text style={[fonts.p3, { color: colors.grey2 }]}> • </Text>
          </>
        ) : null}
        {showStyle && texts.style !== '' ? (
          <Text numberOfLines={1} style={[fonts.p3, styles.flex, { color: colors.grey2 }]}>
            {firstLetterCapital(texts.style)}
          </Text>
        ) : null}
        {!showStyle && creatorName !== '' ? (
          <Text numberOfLines={1} style={[fonts.p3, styles.flex, { color: colors.grey2 }]}>
            {creatorName}
          </Text>
        ) : null}
        {texts.style === '' ? (
          <View
            style={[styles.bar, { width: narrow ? 60 : 170, height: 12, backgroundColor: colors.lightGrey }]}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex` lets a long title shrink to one cut-off line, while `making` has `flexShrink: 0`, so the
 * badge beside it keeps its full width.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  making: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    flexShrink: 0,
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  subtitle: { flexDirection: 'row', alignItems: 'center' },
  flex: { flexShrink: 1 },
  bar: { borderRadius: 4 },
});
