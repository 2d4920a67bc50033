/*
 * Renders the heading of the song sheet in one of two forms, chosen by the remix flag, and reports
 * presses to the parent, which owns both the sheet's position and the mode. The whole heading is
 * one press area that works only while the sheet is collapsed. In remix mode a close button sits
 * inside that area.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../../shell/ui/theme';

type MusicSheetTitleProps = {
  expanded: boolean;
  remixMode: boolean;
  /** The height of the sheet's scroll room, which the remix tint fills. */
  tintHeight: number;
  onExpand: () => void;
  onLeaveRemix: () => void;
};

/** The sheet's title: a press on the collapsed sheet opens it; in remix mode, a tint and a way out. */
export function MusicSheetTitle({
  expanded,
  remixMode,
  tintHeight,
  onExpand,
  onLeaveRemix,
}: MusicSheetTitleProps) {
  const { colors } = useTheme();
  // The tint comes first so that the title is painted over it, and it ignores touches because it
  // reaches down over tintHeight, well beyond the title. Once expanded, the area has no press
  // handler and is announced as a header instead of a button. The nested close button takes its
  // own press, so leaving remix mode does not also call onExpand.
  return (
    <>
      {remixMode ? (
        <LinearGradient
          colors={[colors.primary_016, colors.primary_transparent]}
          style={[styles.remixBack, { height: tintHeight }]}
          pointerEvents="none"
        />
      ) : null}
      <Touchable
        onPress={expanded ? undefined : onExpand}
        accessibilityRole={expanded ? 'header' : 'button'}
        accessibilityLabel={remixMode ? 'Remix mode' : 'Generate a song with AI 👇'}
        style={styles.titleArea}
      >
        {remixMode ? (
          <View style={styles.remixTitle}>
            <Touchable onPress={onLeaveRemix} accessibilityLabel="Leave remix mode" style={styles.leave}>
              <Icon name="close" size={20} color={colors.black} />
            </Touchable>
            <Text style={[fonts.h0, { color: colors.black }]}>Remix mode</Text>
          </View>
        ) : (
          <Text style={[fonts.h0, styles.centered, { color: colors.black }]}>Generate a song with AI 👇</Text>
        )}
      </Touchable>
    </>
  );
}

const styles = StyleSheet.create({
  titleArea: { paddingTop: space.md + 28, paddingHorizontal: space.lg, paddingBottom: space.lg },
  centered: { textAlign: 'center' },
  remixTitle: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  leave: { opacity: 0.75 },
  remixBack: { position: 'absolute', top: 0, left: 0, right: 0 },
});
