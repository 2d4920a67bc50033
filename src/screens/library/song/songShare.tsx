/*
 * Offers a song's sharing in three forms: a row of four icons, a wide TikTok button and a closing
 * invitation block. The icons and the TikTok button take their actions from one hook, so the
 * checks for an unfinished song are the same in both. An action either navigates, to the TikTok
 * preparation page or the general share sheet, or opens a pop-up saying the song is not ready. The
 * invitation's main button is different: it runs whatever its caller passes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import {
  hasFinishedFile,
  isStoryReady,
  NOT_READY_FOR_EXPORT,
  type GenerationRecord,
} from '../../../data/songRecords';
import { Button } from '../../../shell/ui/Button';
import { Icon, type IconName } from '../../../shell/ui/Icon';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../../shell/ui/theme';

/**
 * Reaches only the PrepareTikTok page, as a route param; the share sheet is opened without it.
 */
type FromRef = 'Song' | 'Player';

/**
 * Builds the pop-up for one app; notReady('TikTok') ends its text with "before sharing to
 * TikTok!".
 */
const notReady = (app: string) => ({
  title: NOT_READY_FOR_EXPORT,
  text: `Song needs to complete generating before sharing to ${app}!`,
  buttons: [{ text: 'OK' }],
  buttonsVertical: true,
});

/** The song's own share moves: TikTok and Instagram wait for a finished song; the rest go to the share sheet. */
function useShareMoves(generation: GenerationRecord | null, fromRef: FromRef) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { openPopup } = usePopup();
  // Without a song this does nothing, so the X and More buttons stay silent then.
  const sheet = () =>
    generation && navigation.navigate('ShareModal', { content: generation, type: 'generation' });
  return {
    tiktok: () =>
      generation && hasFinishedFile(generation)
        ? navigation.navigate('PrepareTikTok', { generation, fromRef })
        : openPopup(notReady('TikTok')),
    // Without a song (a built-in welcome song) only the TikTok export answers, with its pop-up.
    instagram: () => {
      if (!generation) return;
      // Instagram has its own readiness test, separate from TikTok's hasFinishedFile, but opens
      // the same sheet as X and More once it passes.
      if (isStoryReady(generation)) sheet();
      else openPopup(notReady('Instagram'));
    },
    x: sheet,
    more: sheet,
  };
}

type ShareProps = { generation: GenerationRecord | null; fromRef: FromRef; white?: boolean };

/**
 * The array order is the order on screen. Each key is looked up in the object useShareMoves
 * returns, so a new target needs a move of the same name there.
 */
const targets: { key: 'tiktok' | 'instagram' | 'x' | 'more'; label: string; icon: IconName }[] = [
  { key: 'tiktok', label: 'Share to TikTok', icon: 'music-note' },
  { key: 'instagram', label: 'Share to Instagram', icon: 'camera' },
  { key: 'x', label: 'Share to X', icon: 'send' },
  { key: 'more', label: 'More sharing options', icon: 'share' },
];

/** The four share buttons beside a song's title or Play button. */
export function SongShareTargets({ generation, fromRef, white }: ShareProps) {
  const { colors } = useTheme();
  const moves = useShareMoves(generation, fromRef);
  return (
    <View style={styles.row}>
      {targets.map((target) => (
        <Touchable
          key={target.key}
          onPress={moves[target.key]}
          accessibilityLabel={target.label}
          hitSlop={space.xs}
        >
          <Icon name={target.icon} size={22} color={white ? colors.constantWhite : colors.black} />
        </Touchable>
      ))}
    </View>
  );
}

/** "Export to TikTok", full width and black. */
export function TikTokExport({ generation, fromRef }: ShareProps) {
  // Works with a null generation too: the press then opens the not-ready pop-up.
  const moves = useShareMoves(generation, fromRef);
  return (
    <Button
      text="Export to TikTok"
      type="black"
      icon="music-note"
      onPress={moves.tiktok}
      style={styles.flex}
    />
  );
}

type InviteProps = {
  title: string;
  text: string;
  cta: string;
  onPress: () => void;
  /**
   * The icon row needs both this flag and a generation; with only one of them the block ends at
   * its button.
   */
  socialIcons?: boolean;
  generation?: GenerationRecord | null;
};

/** The closing invitation to share the song. */
export function InviteBlock({ title, text, cta, onPress, socialIcons, generation }: InviteProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.invite}>
      <Text style={[fonts.h1, styles.centre, { color: colors.black }]}>{title}</Text>
      <Text style={[fonts.p2, styles.centre, { color: colors.grey2 }]}>{text}</Text>
      <Button text={cta} type="secondary" size="large" icon="share" onPress={onPress} />
      {socialIcons && generation ? <SongShareTargets generation={generation} fromRef="Song" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  flex: { flex: 1 },
  invite: { alignItems: 'center', gap: space.md, marginTop: space.xxl },
  centre: { textAlign: 'center' },
});
