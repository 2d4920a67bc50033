/*
 * Shows a bottom sheet with the ways to share one song, playlist or user, chosen from the route's
 * params. The params are checked into a target, the target gives a link, and both give the rows
 * that fit its kind. A tap starts closing the sheet and sets a timer for the row's action; when
 * the closing ends, the modal goes back. Actions therefore run after the sheet has left and must
 * work from captured values, not from what is on screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { clipboard } from '../platform/clipboard';
import { socialShare } from '../platform/socialShare';
import type { CardStackParamList } from '../shell/routes';
import { useAlert } from '../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { BottomSheet, type BottomSheetHandle } from '../shell/ui/BottomSheet';
import { Icon, type IconName } from '../shell/ui/Icon';
import { SheetHandle } from '../shell/ui/SheetHandle';
import { Touchable } from '../shell/ui/Touchable';
import { fonts, radius, space, useTheme, type Colors } from '../shell/ui/theme';
import { useStatusBarHeight } from '../shell/ui/useStatusBarHeight';
import { useAppSelector } from '../store/hooks';
import { haptic } from '../store/interaction';
import { COPIED_LINK, openOutside, openSystemShare, recordShareEnd } from './shareActions';
import { isShareKind, shareLink, smsAddress, type ShareKind, type ShareTarget } from './shareLinks';
import { shareHeaderPictures } from './shareSettings';
import { useShareActions } from './useShareActions';

/**
 * Partial, because a route can be opened with some or all of its params missing; targetOf does the
 * checking.
 */
type ShareModalProps = { route: { params?: Partial<CardStackParamList['ShareModal']> } };

/**
 * Fixed, because the sheet's height is computed from the number of rows and not measured. The row
 * style uses the same constant, so the two cannot drift apart.
 */
export const SHARE_ROW_HEIGHT = 56;
const HEADER_HEIGHT = 265;
const NO_HEADER_HEIGHT = 32;
const PICTURE_HEIGHT = 165;
const EDGE_HEIGHT = 30;
/**
 * Also the size of an app's own icon drawn without a circle; a glyph inside a circle is drawn at
 * 20, which leaves 8 on each side.
 */
const ICON_CIRCLE = 36;
// After a row's tap: the sheet is gone before its action runs.
const ACTION_MS = 350;
/**
 * Replaces ACTION_MS for rows with `delayPress`; the two are not added together.
 */
const DELAYED_ACTION_MS = 650;
/**
 * Added after ACTION_MS, so the send screen opens 350 + 300 = 650 ms after the tap.
 */
const SEND_MS = 300;
/**
 * Added after DELAYED_ACTION_MS, so the system sheet opens 650 + 200 = 850 ms after the tap.
 */
const MORE_MS = 200;

type Entry = {
  label: string;
  icon: IconName;
  /** The circle behind the glyph; the apps' own icons stand without one. */
  circle?: keyof Colors;
  /**
   * The kinds of content this row is shown for; entriesFor drops the row for the rest.
   */
  offered: readonly ShareKind[];
  delayPress?: boolean;
  /**
   * Called from a timer whose result is ignored, so a row that starts a promise has to deal with
   * its failure itself.
   */
  run: () => void;
};

const ALL: readonly ShareKind[] = ['generation', 'list', 'user'];
const SONGS: readonly ShareKind[] = ['generation'];
const OTHERS: readonly ShareKind[] = ['list', 'user'];
// Stands in for content the sheet cannot share; it offers no rows then.
const NOTHING: ShareTarget = { type: 'user', content: { uid: '' } as ShareTarget['content'] } as ShareTarget;

function targetOf(params: ShareModalProps['route']['params']): ShareTarget | null {
  // typeof null is 'object', so the truth test on the content has to stay beside the type test.
  // Only the outer shape is checked here; the fields inside the content are not.
  if (!params || !isShareKind(params.type) || !params.content || typeof params.content !== 'object')
    return null;
  return { type: params.type, content: params.content } as ShareTarget;
}

/** The ways to share one song, playlist or user, in a sheet over the screen that opened it. */
export function ShareModal({ route }: ShareModalProps) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  const sharerName = useAppSelector((s) => s.me.name);
  const sharerHandle = useAppSelector((s) => s.me.public_username);
  const sheet = useRef<BottomSheetHandle>(null);
  const [visible, setVisible] = useState(false);

  // Shown right after the first draw, so the sheet rises rather than appearing in place.
  useEffect(() => {
    // The frame is cancelled on unmount, so a modal that closes before its first frame does not
    // set state afterwards.
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Keeps the same target object while the params are unchanged, so hooks that compare it see no
  // change on a plain redraw.
  const target = useMemo(() => targetOf(route.params), [route.params]);
  const withHeader = route.params?.withHeader === true;
  // The sharer's name and handle go in because a link may carry them: a user's link ends in
  // `?u=mira` for a sharer who has that handle and no name.
  const link = target ? shareLink(target, { name: sharerName, public_username: sharerHandle }) : null;

  // Hooks must run on every render, so this one gets NOTHING and an empty link when there is no
  // target. Neither is ever acted on, because `entries` is empty in that case.
  const actions = useShareActions(target ?? NOTHING, link ?? '', 'ShareModal');
  const { started } = actions;

  // With no target or no link the sheet still opens and can be closed, but it has no rows.
  const entries: Entry[] = target && link !== null ? entriesFor(target, link) : [];

  function entriesFor(shared: ShareTarget, url: string): Entry[] {
    // The order here is the order on screen. After the filter, a song keeps SMS, Reddit, TikTok,
    // Instagram, X, Copy Link and More Options; a playlist or user swaps TikTok and Instagram for
    // the in-app send and WhatsApp. Either way seven rows remain.
    return [
      {
        label: 'Send on Vorlune',
        icon: 'chat',
        circle: 'primary',
        offered: OTHERS,
        run: () =>
          setTimeout(() => {
            // The row is not offered for songs anyway; the check narrows the type, so that
            // `navigate` accepts the content and kind.
            if (shared.type === 'generation') return;
            navigation.navigate('SearchForSendToGroup', { content: shared.content, type: shared.type });
          }, SEND_MS),
      },
      {
        label: 'Share on SMS',
        icon: 'sms',
        offered: ALL,
        run: () => {
          // The start is recorded before the address is tried, so it remains even when no app can
          // open it.
          started('sms');
          void openOutside(smsAddress(url, Platform.OS), 'Could not open SMS.', openAlert);
        },
      },
      {
        label: 'Share on Reddit',
        icon: 'reddit',
        offered: ALL,
        run: actions.shareToReddit,
      },
      {
        label: 'Share on TikTok',
        icon: 'tiktok',
        offered: SONGS,
        run: actions.shareToTikTok,
      },
      {
        label: 'Share on Instagram',
        icon: 'instagram',
        offered: SONGS,
        run: actions.shareToInstagram,
      },
      {
        label: 'Share on X',
        icon: 'x-round',
        offered: ALL,
        run: actions.shareToTwitter,
      },
      {
        label: 'Share on WhatsApp',
        icon: 'whatsapp',
        offered: OTHERS,
        run: () => {
          started('whatsapp');
          socialShare.shareSocial({ social: 'whatsapp', message: '', url }).catch(() => {
            // A missing app or a cancelled share shows nothing.
          });
        },
      },
      {
        label: 'Copy Link',
        icon: 'link',
        circle: 'lightGrey3',
        offered: ALL,
        run: () => {
          started('copy');
          haptic();
          openAlert(COPIED_LINK);
          clipboard.setString(url).catch(() => {
            // The clipboard cannot refuse a plain text on any system the app runs on.
          });
        },
      },
      {
        label: 'More Options',
        icon: 'more',
        circle: 'lightGrey3',
        offered: ALL,
        delayPress: true,
        run: () =>
          setTimeout(() => {
            // The returned event is kept, so that the end is recorded with the same properties as
            // its start.
            const event = started('more');
            void openSystemShare(systemShareRequest(url, colors.purple), openAlert).then((outcome) => {
              // Only a share that was carried out counts. A dismissed sheet or a link copied
              // instead leaves the start alone.
              if (outcome === 'sharedAction') recordShareEnd('Shared done', event, track);
            });
          }, MORE_MS),
      },
    ].filter((entry) => entry.offered.includes(shared.type)) as Entry[];
  }

  const press = (entry: Entry) => {
    // Starts the closing only; going back is left to onHasClosed, so the route stays until the
    // sheet is down.
    sheet.current?.close();
    // The timer is not tied to the component, so the action still runs once the modal has
    // unmounted.
    setTimeout(entry.run, entry.delayPress ? DELAYED_ACTION_MS : ACTION_MS);
  };

  const top = withHeader ? HEADER_HEIGHT : NO_HEADER_HEIGHT;
  // Must add up to what is drawn: the header or the gap, the rows' top padding, the rows, then the
  // bottom padding. Seven rows take 7 × 56 = 392, so without a header the sheet is 32 + 392 = 424
  // plus the paddings and the bottom inset. A change to the row paddings has to be made here as
  // well.
  const height = top + space.lg + entries.length * SHARE_ROW_HEIGHT + insets.bottom + space.sm;

  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      snapPoints={[height]}
      scrollViewHeight={height}
      keyboardListenersActive={false}
      onBackgroundClick={() => sheet.current?.close()}
      onHasClosed={() => navigation.goBack()}
      footerComponent={<SheetHandle />}
    >
      {withHeader ? <ShareHeader /> : <View style={{ height: NO_HEADER_HEIGHT }} />}
      <View style={[styles.rows, { paddingBottom: insets.bottom + space.sm }]}>
        {entries.map((entry, index) => (
          <Touchable
            key={`ShareModal-item-${index}`}
            testID={`ShareModal-item-${index}`}
            accessibilityLabel={entry.label}
            onPress={() => press(entry)}
            style={styles.row}
          >
            <View style={[styles.circle, entry.circle ? { backgroundColor: colors[entry.circle] } : null]}>
              <Icon
                name={entry.icon}
                size={entry.circle ? 20 : ICON_CIRCLE}
                color={entry.circle === 'primary' ? colors.constantWhite : colors.black}
              />
            </View>
            <Text style={[fonts.m2, styles.label, { color: colors.black }]} numberOfLines={1}>
              {entry.label}
            </Text>
          </Touchable>
        ))}
      </View>
    </BottomSheet>
  );
}

/** What the system sheet gets: iOS takes the address, Android a message, a browser the address. */
function systemShareRequest(url: string, tintColor: string) {
  // Chosen at each call, so the form follows the platform at the time of the tap.
  if (Platform.OS === 'android') return { title: 'Vorlune', dialogTitle: 'Vorlune', message: `: ${url}` };
  return { url, tintColor, subject: 'Vorlune' };
}

/**
 * Its height is fixed at 265, as the sheet's height relies on it. The edge strip is pulled up by
 * its own 30 and covers the foot of the 165 picture, so the texts have the remaining 100.
 */
function ShareHeader() {
  const { colors } = useTheme();
  const pictures = shareHeaderPictures();
  return (
    <View style={{ height: HEADER_HEIGHT }}>
      <Image
        source={pictures.picture}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Image
        source={pictures.edge}
        style={[styles.edge, pictures.tintEdge && { tintColor: colors.white }]}
        resizeMode="stretch"
      />
      <View style={styles.headerTexts}>
        <Text style={[fonts.h1, styles.centred, { color: colors.black }]} accessibilityRole="header">
          Like this song? Share it!
        </Text>
        <Text style={[fonts.p3, styles.centred, styles.headerText, { color: colors.grey2 }]}>
          Vorlune is best with friends! Share this song and post on your social media.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingTop: space.lg },
  row: {
    height: SHARE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
  },
  circle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: space.md },
  // A bundled picture would otherwise take its own pixel size; it fills the sheet's width.
  picture: {
    width: '100%',
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
  },
  edge: { width: '100%', height: EDGE_HEIGHT, marginTop: -EDGE_HEIGHT },
  headerTexts: { paddingHorizontal: space.xl, paddingTop: space.md },
  centred: { textAlign: 'center' },
  headerText: { marginTop: space.xs },
});
