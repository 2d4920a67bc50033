import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GenerationRecord } from '../../data/songRecords';
import { InviteShareComponent } from '../../share/InviteShareComponent';
import { useBack } from '../../shell/ui/useBack';
import { Icon } from '../../shell/ui/Icon';
import { Loading } from '../../shell/ui/Loading';
import { NavBar } from '../../shell/ui/NavBar';
import { NotFound } from '../../shell/ui/NotFound';
import { Touchable } from '../../shell/ui/Touchable';
import { space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { status, type RequestStatus } from '../../store/types';
import { barColorRange } from './song/songPage';
import type { RecordPageView } from './useRecordPage';

const BACKDROP_HEIGHT = 700;
const MINI_PLAYER_ROOM = 56;
const OVERSCROLL_FILL = 1000;

/** The page for a uid that is not a record's: a way back and the not-found text. */
export function MissingRecord({ message }: { message: string }) {
  const back = useBack();
  return (
    <View style={styles.fill}>
      <NavBar backButton={back} />
      <NotFound successCondition successMessage={message} />
    </View>
  );
}

type RecordPageFrameProps = {
  view: RecordPageView;
  title: string;
  /** Where the bar starts to fill in, and where it is solid. */
  barRange: [number, number];
  /** The first stop of the shade laid over the artwork colour. */
  tint: string;
  optionsLabel: string;
  fetchStatus: RequestStatus | undefined;
  errorMessage: string | null | undefined;
  /** The options button's press; absent while there is no record to act on. */
  onOptions?: () => void;
  /** The page's scrolling content; absent while there is no record, which shows the loading or failed state. */
  children?: ReactNode;
};

/** The frame of a record page: the artwork-tinted backdrop, the bar that fills in on scroll, loading and not found. */
export function RecordPageFrame({
  view,
  title,
  barRange,
  tint,
  optionsLabel,
  fetchStatus,
  errorMessage,
  onOptions,
  children,
}: RecordPageFrameProps) {
  const { colors } = useTheme();
  const back = useBack();
  const { artworkColor, scrollY } = view;
  const colorRange = barColorRange(artworkColor);

  let content: ReactNode = null;
  if (children) {
    content = (
      <>
        {artworkColor ? (
          <View style={[styles.backdrop, { backgroundColor: artworkColor }]} pointerEvents="none">
            <LinearGradient
              colors={[tint, 'rgba(0,0,0,0.49)']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
          </View>
        ) : null}
        {children}
      </>
    );
  } else if (fetchStatus === status.BEGIN) {
    content = <Loading addTabBarHeight />;
  } else if (fetchStatus === status.ERROR) {
    content = <NotFound errorCondition errorMessage={errorMessage} addTabBarHeight />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {content}
      <NavBar
        title={title}
        backButton={back}
        color={colors.constantWhite}
        absoluteTransparent
        backgroundColor="transparent"
        interpolate={
          colorRange ? { range: barRange, value: scrollY, backgroundColorRange: colorRange } : undefined
        }
        headerRight={
          onOptions ? (
            <Touchable onPress={onOptions} accessibilityLabel={optionsLabel} hitSlop={space.sm}>
              <Icon name="more" size={22} color={colors.constantWhite} />
            </Touchable>
          ) : null
        }
      />
    </View>
  );
}

type RecordPageFootProps = {
  /** What the record is called in the invitation ("song", "playlist"). */
  noun: string;
  onShare: () => void;
  /** A song's foot offers its share icons as well. */
  generation?: GenerationRecord;
};

/** The foot of a record page: the invitation to share it, then room for the player and the tab bar. */
export function RecordPageFoot({ noun, onShare, generation }: RecordPageFootProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  const bottomRoom = (overlayVisible ? MINI_PLAYER_ROOM : 0) + MINI_PLAYER_ROOM + insets.bottom + space.xxl;
  return (
    <>
      <View style={styles.body}>
        <InviteShareComponent
          title="Share with friends"
          text={`Let your friends try Vorlune. Share this ${noun} and help the community grow!`}
          cta={`Share ${noun} with friends`}
          onPress={onShare}
          socialIcons={!!generation}
          generation={generation}
        />
      </View>
      <View style={{ height: bottomRoom }} />
      {/* Only iOS bounces past the foot; elsewhere the fill would only add blank room to scroll into. */}
      {Platform.OS === 'ios' ? (
        <View style={[styles.overscroll, { backgroundColor: colors.background }]} />
      ) : null}
    </>
  );
}

export const recordPageStyles = StyleSheet.create({
  /** The backdrop inside the scrolling content, which the artwork and its fade fill. */
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKDROP_HEIGHT, overflow: 'hidden' },
  body: { paddingHorizontal: space.lg, gap: space.sm, marginTop: space.lg },
});

const styles = StyleSheet.create({
  ...recordPageStyles,
  fill: { flex: 1 },
  overscroll: { height: OVERSCROLL_FILL, marginBottom: -OVERSCROLL_FILL },
});
