/*
 * Draws a song's row of share buttons and its TikTok export button, both of which can also be
 * drawn without a song. With a song, a wrapper component builds the share actions and passes them
 * down; without one, the same view gets null actions. Both TikTok buttons go through one check,
 * which either starts the export or opens the not-ready pop-up.
 */
import { StyleSheet, View } from 'react-native';

import { hasFinishedFile, type GenerationRecord } from '../data/songRecords';
import { notReadyPopup } from './shareActions';
import { useSongShareActions, type SongShareActions } from './useSongShareActions';
import { Button } from '../shell/ui/Button';
import { Icon, type IconName } from '../shell/ui/Icon';
import { usePopup } from '../shell/ui/popup/PopupProvider';
import { Touchable } from '../shell/ui/Touchable';
import { space, useTheme } from '../shell/ui/theme';

type FromRef = 'Song' | 'Player';

/**
 * `white` draws the row's icons in constant white instead of the theme's black; the export button
 * does not use it.
 */
type ShareProps = { generation: GenerationRecord | null; fromRef: FromRef; white?: boolean };

/**
 * Listed in the order shown. Each action must be a key of SongShareActions, so renaming one there
 * fails to compile here.
 */
const targets: { action: keyof SongShareActions; label: string; icon: IconName; size: number }[] = [
  { action: 'shareToTikTok', label: 'Share on TikTok', icon: 'tiktok', size: 22 },
  { action: 'shareToInstagram', label: 'Share on Instagram', icon: 'instagram', size: 26 },
  { action: 'shareToTwitter', label: 'Share on X', icon: 'x-twitter', size: 26 },
  { action: 'shareToMore', label: 'More share options', icon: 'share', size: 22 },
];

/**
 * The TikTok export waits for a finished file: a song still streaming has a first part too, but not one
 * that a video can be made from.
 */
function useTikTok(generation: GenerationRecord | null, actions: SongShareActions | null) {
  // The check is made on press, against the song of the latest render, so the button looks the
  // same whether or not the file is finished.
  const { openPopup } = usePopup();
  return () =>
    generation && actions && hasFinishedFile(generation)
      ? actions.shareToTikTok()
      : openPopup(notReadyPopup('TikTok'));
}

function ShareRow({ actions, generation, white }: { actions: SongShareActions | null } & ShareProps) {
  const { colors } = useTheme();
  const tiktok = useTikTok(generation, actions);
  return (
    <View style={styles.row}>
      {targets.map((target) => (
        <Touchable
          key={target.action}
          // Without a song (a built-in welcome song) only the TikTok export answers, with its pop-up.
          onPress={target.action === 'shareToTikTok' ? tiktok : actions?.[target.action]}
          accessibilityLabel={target.label}
          hitSlop={space.xs}
        >
          <Icon name={target.icon} size={target.size} color={white ? colors.constantWhite : colors.black} />
        </Touchable>
      ))}
    </View>
  );
}

/**
 * A component of its own because useSongShareActions needs a song and a hook may not be called
 * conditionally. The callers choose between components instead of between hook calls.
 */
function SongShareRow(props: ShareProps & { generation: GenerationRecord }) {
  const actions = useSongShareActions(props.generation, props.fromRef);
  return <ShareRow {...props} actions={actions} />;
}

/** The four share buttons beside a song's title or its Play button. */
export function SongShareTargets(props: ShareProps) {
  return props.generation ? (
    <SongShareRow {...props} generation={props.generation} />
  ) : (
    <ShareRow {...props} actions={null} />
  );
}

function ExportButton({ onPress }: { onPress: () => void }) {
  return <Button text="Export to TikTok" type="black" icon="tiktok" onPress={onPress} style={styles.flex} />;
}

/**
 * The same split as SongShareRow: the actions hook runs only where a song is certain.
 */
function SongExport({ generation, fromRef }: ShareProps & { generation: GenerationRecord }) {
  const actions = useSongShareActions(generation, fromRef);
  return <ExportButton onPress={useTikTok(generation, actions)} />;
}

/**
 * With null for both arguments, a press can only open the pop-up.
 */
function NoSongExport() {
  return <ExportButton onPress={useTikTok(null, null)} />;
}

/** "Export to TikTok", full width and black. */
export function TikTokExport(props: ShareProps) {
  return props.generation ? <SongExport {...props} generation={props.generation} /> : <NoSongExport />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  flex: { flex: 1 },
});
