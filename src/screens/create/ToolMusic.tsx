/*
 * Lays out the song-making screen and passes state between its hooks and its parts. useMusicSheet
 * owns the sheet's position, useMusicForm owns the form and gets showForm from the sheet, and
 * useCreateSong reads the form and can move the sheet or mark a field as wrong. Health flags from
 * the store decide whether the form takes input and whether custom mode is supported. The list,
 * the player card and the sheet are placed with the same insets and heights, so a change to one of
 * these sizes moves them together.
 */
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { refetchQueue } from '../../data/songOperations';
import { PlayerOverlay } from '../../player/PlayerOverlay';
import { useBack } from '../../shell/ui/useBack';
import { BottomSheet } from '../../shell/ui/BottomSheet';
import { Icon } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { Touchable } from '../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../shell/ui/windowSize';
import { heights, radius, shadows, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CreateSongBar } from './toolMusic/CreateSongBar';
import { GenerationsOffNotice } from './toolMusic/GenerationsOffNotice';
import { MusicFormFields } from './toolMusic/MusicFormFields';
import { MusicSheetTitle } from './toolMusic/MusicSheetTitle';
import { formReady } from './toolMusic/musicRequest';
import { OwnSongsList } from './toolMusic/OwnSongsList';
import { useCreateSong } from './toolMusic/useCreateSong';
import { useLikeShareOffer } from './toolMusic/useLikeShareOffer';
import { useMusicForm } from './toolMusic/useMusicForm';
import { useMusicSheet } from './toolMusic/useMusicSheet';
import { useKeyboardLift } from '../../shell/ui/keyboard';
import type { AppNavigation, AppRoute } from '../../shell/navigation/appNavigation';

type ToolMusicProps = {
  navigation: AppNavigation;
  route: AppRoute<'ToolMusic'>;
};

/**
 * Height of the resting sheet above the bottom inset. The snap point, the player card's bottom
 * edge, the list's bottom room and the keyboard offset all use it, so they have to keep sharing
 * this one value.
 */
const COLLAPSED = 180;
const LIST_TOP_GAP = space.sm;
const BUTTON_BAR = 48;
const MINI_PLAYER = 52;

/** Where songs are made: the own songs with their queue places, under the sheet with the request form. */
export function ToolMusic({ navigation, route }: ToolMusicProps) {
  // The empty fallback would be a new object on every render. The memo keeps one identity for as
  // long as route.params is the same, which matters to hooks that take params as an input.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { colors, mode } = useTheme();
  const { insets, statusBarHeight } = useStatusBarHeight();
  const dispatch = useAppDispatch();
  const back = useBack();

  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  const health = useAppSelector((state) => state.auth.healthCheck);
  // The two flags read a missing value in opposite ways: custom mode counts as supported unless
  // the server says false, while generations count as on unless it says true.
  const supportCustomMode = health.support_custom_mode !== false;
  const generationsOff = health.disable_generations === true;

  // This has to run before useMusicForm, which takes showForm from it. Opening with viewSongs set
  // is passed on here and also picks the sheet's initial snap index below.
  const { sheet, expanded, headerFade, keyboardHeight, expand, showForm, collapse, onSnap } = useMusicSheet(
    !!params.viewSongs,
  );
  const music = useMusicForm(params, showForm);
  const { form } = music;

  // Fetches the queue once when the screen mounts, since dispatch keeps its identity. The result
  // is not awaited, so the first render shows whatever the store already holds.
  useEffect(() => {
    void dispatch(refetchQueue());
  }, [dispatch]);

  // The lift is switched on for iOS only. On Android the keyboard is accounted for in scrollHeight
  // instead.
  const barShift = useKeyboardLift(insets.bottom, Platform.OS === 'ios');

  const sendRequest = useCreateSong({
    form,
    expanded,
    generationsOff,
    expand,
    collapse,
    setErrorField: music.setErrorField,
  });

  useLikeShareOffer((song) =>
    navigation.navigate('ShareModal', { withHeader: true, content: song, type: 'generation' }),
  );

  const headerHeight = statusBarHeight + heights.navBar;
  // One holder for every row, so the memoised rows see the same inputs from render to render.
  const rowProps = useMemo(() => ({ navigation }), [navigation]);

  // Room under the last song, so it can scroll clear of the sheet and the button bar. With an
  // inset of 34 that is 34 + 180 + 48 = 262, or 314 while the player overlay shows.
  const bottomRoom = insets.bottom + COLLAPSED + BUTTON_BAR + (overlayVisible ? MINI_PLAYER : 0);
  // Height left for the sheet's scrolling content. Taking a window of 800 and a nav bar of 50, iOS
  // with a status bar of 47 gets 800 - 50 - 47 = 703, and Android with a keyboard of 300 gets 800
  // - 50 - 5 - 300 = 445.
  const scrollHeight =
    windowSize.height -
    heights.navBar -
    (Platform.OS === 'ios' ? statusBarHeight : 5) -
    (Platform.OS === 'android' ? keyboardHeight : 0);
  const sheetBackground = mode === 'dark' ? colors.lightGrey : colors.white;

  // Later siblings draw over earlier ones, so the order here is the stacking order: list, nav bar,
  // player, sheet, create bar. The player's wrapper uses box-none, so touches beside the card
  // still reach the list. With generations off, the form is dimmed and takes no touches, but the
  // create bar lies outside that wrapper and sendRequest gets the flag itself.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <OwnSongsList
        rowProps={rowProps}
        onRemix={music.remixFromRow}
        topRoom={headerHeight + LIST_TOP_GAP}
        bottomRoom={bottomRoom}
      />
      <NavBar
        absoluteTransparent
        backButton={back}
        headerRight={
          <Touchable onPress={() => navigation.navigate('FAQ')} accessibilityLabel="Help" hitSlop={space.sm}>
            <Icon name="info" size={22} color={colors.black} />
          </Touchable>
        }
        backgroundColor={colors.background_089}
        interpolate={{ range: [0, 1], value: headerFade }}
      />
      {/* The card rests on the collapsed sheet's top edge; the expanded sheet covers it. */}
      <View style={[styles.playerArea, { bottom: insets.bottom + COLLAPSED }]} pointerEvents="box-none">
        <PlayerOverlay navigation={navigation} fullBottom />
      </View>
      <BottomSheet
        ref={sheet}
        visible
        backdrop={false}
        snapPoints={[insets.bottom + COLLAPSED]}
        initialSnapPoint={params.viewSongs ? 0 : 1}
        scrollViewHeight={scrollHeight}
        keyboardOffset={insets.bottom + 10 + statusBarHeight + COLLAPSED + heights.navBar}
        keyboardListenersActive={Platform.OS === 'ios'}
        onChangeActiveSnapPoint={onSnap}
        containerStyle={[styles.sheet, { backgroundColor: sheetBackground }, shadows.shadowLargeLightReverse]}
        headerComponent={<View style={[styles.grabber, { backgroundColor: colors.grey }]} />}
      >
        <MusicSheetTitle
          expanded={expanded}
          remixMode={music.remixMode}
          tintHeight={scrollHeight}
          onExpand={expand}
          onLeaveRemix={music.leaveRemix}
        />
        <View pointerEvents={generationsOff ? 'none' : 'auto'} style={generationsOff && styles.off}>
          <MusicFormFields
            form={form}
            errorField={music.errorField}
            supportCustomMode={supportCustomMode}
            onType={music.type}
            onCustomMode={music.setCustomMode}
            onInstrumental={music.setInstrumental}
            onPublic={music.setPublic}
            onExample={music.setExample}
          />
        </View>
        {generationsOff ? (
          <GenerationsOffNotice
            icon={health.custom_error_message_icon}
            title={health.custom_error_message_title}
            message={health.custom_error_message}
          />
        ) : null}
      </BottomSheet>
      <CreateSongBar
        bottomInset={insets.bottom}
        shift={barShift}
        ready={formReady(form)}
        onPress={sendRequest}
      />
    </View>
  );
}

/**
 * playerArea sets no height: top 0 here and the inline bottom stretch it from the screen's top to
 * the collapsed sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  playerArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  sheet: { borderTopLeftRadius: radius.medium, borderTopRightRadius: radius.medium },
  grabber: {
    position: 'absolute',
    top: 16,
    zIndex: 1,
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.round,
  },
  off: { opacity: 0.15 },
});
