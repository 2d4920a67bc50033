/*
 * Draws an invitation with either one share button or a row of icons for a song. The button runs
 * the caller's own action when there is one; otherwise it records a start, opens the system share
 * sheet and records an end once the sheet reports an outcome. The icons take their handlers from
 * useSongShareActions, so the song's sharing rules live there and this block only lays them out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../api/config';
import type { GenerationRecord } from '../data/songRecords';
import { useAlert } from '../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { Button } from '../shell/ui/Button';
import { Icon, type IconName } from '../shell/ui/Icon';
import { Touchable } from '../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../shell/ui/theme';
import { openSystemShare, recordShareEnd, recordShareStart } from './shareActions';
import { useSongShareActions, type SongShareActions } from './useSongShareActions';

export type InviteShareProps = {
  title?: string;
  text?: string;
  cta?: string;
  /**
   * Used by the block's own share only; a caller's `onPress` and the song icons do not receive it.
   */
  url?: string;
  darkButton?: boolean;
  /**
   * Replaces the button's share completely, events included. It has no effect while `socialIcons`
   * is set.
   */
  onPress?: () => void;
  /**
   * Swaps the button for the icon row. With no generation yet, neither is drawn and just the two
   * texts remain.
   */
  socialIcons?: boolean;
  generation?: GenerationRecord | null;
  /** The placing screen's navigation; the block finds its own, so this is only kept for callers. */
  props?: unknown;
};

const TILE = 52;
/**
 * Names this block in the recorded events, both for its own share and for the icons.
 */
const REF = 'InviteShareComponent';

/** A closing invitation to share: a title, a text, and a share button or a row of share icons for a song. */
export function InviteShareComponent({
  title = 'Invite your friends',
  text = 'Let your friends try Vorlune. Send them an invite and help the community grow!',
  cta = 'Invite friends to Vorlune',
  url = AppConfig.webUrl,
  darkButton = false,
  onPress,
  socialIcons = false,
  generation,
}: InviteShareProps) {
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const { track } = useAnalytics();

  const shareApp = () => {
    // Leaves before anything is recorded, so a caller that passes an action also has to record its
    // own share.
    if (onPress) return onPress();
    // The attribution channel names the block itself, unlike the analytics event's type.
    const event = { ref: REF, contentType: 'download', channel: 'download', url, attributionChannel: REF };
    // Recorded before the sheet opens, so a share that fails or is dismissed still leaves its
    // start. The same event object is passed to the end, which keeps the pair's properties equal.
    recordShareStart(event, track);
    // A null outcome leaves the start without an end. A dismissed sheet resolves to
    // 'dismissedAction', which is not null, and so does record 'Started done'.
    void openSystemShare({ url, tintColor: colors.purple, subject: 'Vorlune' }, openAlert).then((outcome) => {
      // Recorded however the sheet closed, shared or not.
      if (outcome !== null) recordShareEnd('Started done', event, track);
    });
  };

  return (
    <View style={styles.block}>
      <Text style={[fonts.h0, styles.centred, { color: colors.black }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[fonts.p3, styles.centred, styles.text, { color: colors.grey2 }]}>{text}</Text>
      {socialIcons && generation ? (
        <SongShareIcons song={generation} />
      ) : socialIcons ? null : (
        <Button
          text={cta}
          icon="share"
          size="large"
          inlineWidth
          type={darkButton ? 'black' : 'secondary'}
          onPress={shareApp}
          style={styles.button}
        />
      )}
    </View>
  );
}

/**
 * The order here is the order on screen. `action` is typed as a key of SongShareActions, so
 * renaming a handler there fails the type check here; it also serves as the React key and must
 * stay unique.
 */
const ICONS: { icon: IconName; label: string; action: keyof SongShareActions }[] = [
  { icon: 'tiktok', label: 'Share on TikTok', action: 'shareToTikTok' },
  { icon: 'instagram', label: 'Share on Instagram', action: 'shareToInstagram' },
  { icon: 'x-twitter', label: 'Share on X', action: 'shareToTwitter' },
  { icon: 'reddit', label: 'Share on Reddit', action: 'shareToReddit' },
  { icon: 'share', label: 'More share options', action: 'shareToMore' },
];

function SongShareIcons({ song }: { song: GenerationRecord }) {
  const { colors } = useTheme();
  // This hook needs a song, which is why the icons are a component of their own, mounted only when
  // a generation exists.
  const actions = useSongShareActions(song, REF);
  return (
    <View style={styles.icons}>
      {ICONS.map(({ icon, label, action }) => (
        <Touchable
          key={action}
          accessibilityLabel={label}
          onPress={actions[action]}
          style={[styles.tile, { backgroundColor: colors.lightGrey2 }]}
        >
          <Icon name={icon} size={24} color={colors.black} />
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: space.xl, paddingVertical: space.xxl },
  centred: { textAlign: 'center' },
  text: { marginTop: space.sm },
  // Under the centred texts, not at the start of the block where a content-wide button would go.
  button: { marginTop: space.lg, alignSelf: 'center' },
  icons: { flexDirection: 'row', marginTop: space.lg, gap: space.md },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
