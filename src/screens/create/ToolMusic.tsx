import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useStore } from 'react-redux';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { queuePlace, isRunningInQueue } from '../../data/generations';
import type { OwnSongRow } from '../../data/generations/state';
import { createGeneration, getGenerations, refetchQueue } from '../../data/songOperations';
import type { GenerationRecord } from '../../data/songRecords';
import { attribution } from '../../platform/attribution';
import { storeRating } from '../../shell/ui/storeRating';
import { PlayerOverlay } from '../../player/PlayerOverlay';
import { usePlaySongs } from '../../player/usePlaySongs';
import { useBack } from '../../shell/navigation/useBack';
import type { ToolMusicParams } from '../../shell/routes';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { BottomSheet, type BottomSheetHandle } from '../../shell/ui/BottomSheet';
import { GradientButton } from '../../shell/ui/GradientButton';
import { Icon } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../shell/ui/windowSize';
import { fonts, heights, radius, shadows, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import type { RootState } from '../../store/rootReducer';
import { status, types } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import { GenerationItem, ROW_HEIGHT, type RemixHandler } from '../library/GenerationItem';
import { MusicFormFields } from './toolMusic/MusicFormFields';
import { useKeyboardLift } from './useKeyboardLift';
import {
  failureReaction,
  firstMissing,
  formReady,
  musicRequest,
  type ErrorField,
  type MusicForm,
} from './toolMusic/musicRequest';

type ToolMusicProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ ToolMusic: ToolMusicParams | undefined }, 'ToolMusic'>;
};

type SavedForm = Omit<MusicForm, 'isPublic'>;

const COLLAPSED = 180;
const FADE_MS = 200;
const LIST_TOP_GAP = space.sm;
const BUTTON_BAR = 48;
const MINI_PLAYER = 52;
const LYRICS_SECOND_SET_MS = 36;
const ERROR_WAIT_MS = 300;
const POPUP_WAIT_MS = 250;
const ALERT_MS = 3000;
const ERROR_ALERT_MS = 4000;
const PAGE = { speedup: true, limit: 24 };
const RATING_AT_SONGS = 10;
const RATING_DELAY_MS = 400;

const formFrom = (params: ToolMusicParams): MusicForm => ({
  prompt: params.prompt ?? '',
  customMode: params.customMode ?? false,
  lyrics: params.lyrics ?? '',
  style: params.style ?? '',
  title: params.title ?? '',
  makeInstrumental: params.makeInstrumental ?? false,
  isPublic: params.isPublic ?? true,
});

const savedOf = ({ isPublic: _kept, ...rest }: MusicForm): SavedForm => rest;

/** Where songs are made: the own songs with their queue places, under the sheet with the request form. */
export function ToolMusic({ navigation, route }: ToolMusicProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { colors, mode } = useTheme();
  const { insets, statusBarHeight } = useStatusBarHeight();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const analytics = useAnalytics();
  const back = useBack();

  const list = useAppSelector((state) => state.generations.generations);
  const queue = useAppSelector((state) => state.generations.queue);
  const createStatus = useAppSelector((state) => state.generations.createGenerationStatus);
  const likeStatus = useAppSelector((state) => state.likes.likeContentStatus);
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  const health = useAppSelector((state) => state.auth.healthCheck);
  const supportCustomMode = health.support_custom_mode !== false;
  const generationsOff = health.disable_generations === true;

  const [form, setForm] = useState(() => formFrom(params));
  const [errorField, setErrorField] = useState<ErrorField>(null);
  const [remixMode, setRemixMode] = useState(!!params.customMode);
  const saved = useRef<SavedForm | null>(null);
  const [expanded, setExpanded] = useState(!params.viewSongs);
  const [headerFade] = useState(() => new Animated.Value(params.viewSongs ? 1 : 0));
  const [pulled, setPulled] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const sheet = useRef<BottomSheetHandle>(null);

  useEffect(() => {
    void dispatch(refetchQueue());
  }, [dispatch]);

  // The refresh indicator belongs to a pull only; a page load at the end shows the footer spinner.
  if (pulled && list.status === status.SUCCESS) setPulled(false);

  const barShift = useKeyboardLift(insets.bottom, Platform.OS === 'ios');
  useEffect(() => {
    if (Platform.OS === 'ios') return;
    const show = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const expand = useCallback(() => sheet.current?.animateToSnapPoint(1), []);

  const onSnap = (index: number) => {
    const isExpanded = index === 1;
    setExpanded(isExpanded);
    Animated.timing(headerFade, {
      toValue: isExpanded ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
    if (!isExpanded && Platform.OS === 'android') Keyboard.dismiss();
  };

  const applyRemix = useCallback(
    (values: SavedForm) => {
      setRemixMode(true);
      setForm((current) => {
        saved.current = savedOf(current);
        return { ...current, ...values, lyrics: values.lyrics.slice(0, -1) };
      });
      // The second setting makes a multi-line field show the whole text from its top.
      setTimeout(() => setForm((current) => ({ ...current, lyrics: values.lyrics })), LYRICS_SECOND_SET_MS);
      expand();
      sheet.current?.scrollScrollViewToTop();
    },
    [expand],
  );

  const remixFromRow = useCallback<RemixHandler>(
    (prompt, customMode, lyrics, style, title, makeInstrumental) =>
      applyRemix({ prompt, customMode, lyrics, style, title, makeInstrumental }),
    [applyRemix],
  );

  // A remix asked for while the screen is open; the value it opened with is already in the form.
  const seenRemix = useRef(params.remixRandom);
  useEffect(() => {
    const next = params.remixRandom;
    if (next == null || next === seenRemix.current) return;
    seenRemix.current = next;
    const { isPublic: _unchanged, ...values } = formFrom(params);
    applyRemix(values);
  }, [params, applyRemix]);

  const leaveRemix = () => {
    setRemixMode(false);
    const previous = saved.current;
    if (previous) setForm((current) => ({ ...current, ...previous }));
    saved.current = null;
  };

  const sendRequest = () => {
    haptic();
    if (!expanded) {
      expand();
      return;
    }
    if (generationsOff) return;
    const missing = firstMissing(form);
    if (missing) {
      setErrorField(missing.field);
      openAlert({ h: missing.message, style: 'red', timer: ALERT_MS });
      return;
    }
    setErrorField(null);
    analytics.track('Create songs', {
      customMode: form.customMode,
      lyrics: form.lyrics,
      style: form.style,
      title: form.title,
      makeInstrumental: form.makeInstrumental,
      prompt: form.prompt,
      isPublic: form.isPublic,
    });
    const loadedSongs = store.getState().generations.generations.data.length;
    void dispatch(createGeneration(musicRequest(form)));
    sheet.current?.animateToSnapPoint(0);
    sheet.current?.scrollScrollViewToTop();
    askForRating(loadedSongs);
  };

  // Asked once between a sign-in and the next sign-out, when the user is ten songs in.
  const askForRating = (loadedSongs: number) => {
    if (store.getState().localPersistent.hasAskedForRating || loadedSongs !== RATING_AT_SONGS) return;
    setTimeout(() => {
      void attribution.logEvent('af_rate', { af_content_type: 'ToolMusic' });
      void storeRating.request();
      dispatch({ type: types.SET_HAS_ASKED_FOR_RATING, payload: true });
    }, RATING_DELAY_MS);
  };

  useStatusHandler({
    effectStatus: createStatus,
    errorCallback: () => {
      setTimeout(() => {
        const text = store.getState().generations.errorMessage ?? '';
        const reaction = failureReaction(text);
        if (reaction === 'alert') {
          openAlert({ h: text, style: 'red', timer: ERROR_ALERT_MS });
          return;
        }
        const { healthCheck } = store.getState().auth;
        const buttons = [{ text: 'OK, Understand' }, { text: 'Close', style: 'cancel' }];
        setTimeout(
          () =>
            openPopup(
              reaction === 'maintenance'
                ? {
                    title: healthCheck.custom_error_message_title ?? '',
                    titleColor: colors.black,
                    text: healthCheck.custom_error_message ?? '',
                    buttons,
                    buttonsVertical: true,
                  }
                : { title: 'Could not create songs', text, buttons, buttonsVertical: true },
            ),
          POPUP_WAIT_MS,
        );
      }, ERROR_WAIT_MS);
    },
  });

  // At most one like in three offers to share, and only a like of one's own song.
  useStatusHandler({
    effectStatus: likeStatus,
    beginCallback: () => {
      const state = store.getState();
      const counter = state.localPersistent.popupOnLikeCounter ?? 0;
      if (counter === 0) {
        const uid = state.likes.lastLikeContentUid;
        const song = state.generations.generations.data.find((row) => row.uid === uid);
        if (!song) return;
        navigation.navigate('ShareModal', { withHeader: true, content: song, type: 'generation' });
        dispatch({ type: types.SET_POPUP_ON_LIKE_COUNTER, payload: 1 });
      } else {
        dispatch({ type: types.SET_POPUP_ON_LIKE_COUNTER, payload: counter === 2 ? 0 : counter + 1 });
      }
    },
  });

  const rows = list.data;
  const playSongs = usePlaySongs(rows, 'Your songs');

  const headerHeight = statusBarHeight + heights.navBar;
  // One holder for every row, so the memoised rows see the same inputs from render to render.
  const rowProps = useMemo(() => ({ navigation }), [navigation]);
  const renderItem = useCallback<ListRenderItem<OwnSongRow>>(
    ({ item }) => (
      <GenerationItem
        generation={item as GenerationRecord}
        props={rowProps}
        playSongs={playSongs}
        controls="play"
        onRemix={remixFromRow}
        deleteOnSwipe
        placeInQueue={queuePlace(queue, item.uid)}
        isRunning={isRunningInQueue(queue, item.uid)}
      />
    ),
    [rowProps, playSongs, remixFromRow, queue],
  );

  const onRefresh = () => {
    haptic();
    setPulled(true);
    void dispatch(getGenerations({ orderBy: '-created_at' }));
  };

  const onEndReached = () => {
    if (list.next) void dispatch(paginationNext(list.next, types.GET_GENERATIONS, PAGE));
  };

  const loadingMore = list.status === status.BEGIN || !!list.next;
  const bottomRoom = insets.bottom + COLLAPSED + BUTTON_BAR + (overlayVisible ? MINI_PLAYER : 0);
  const scrollHeight =
    windowSize.height -
    heights.navBar -
    (Platform.OS === 'ios' ? statusBarHeight : 5) -
    (Platform.OS === 'android' ? keyboardHeight : 0);
  const ready = formReady(form);
  const sheetBackground = mode === 'dark' ? colors.lightGrey : colors.white;

  const type = (field: 'prompt' | 'lyrics' | 'title' | 'style', text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    setErrorField(null);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={rows}
        keyExtractor={(item) => `ToolMusic-generation-${item.keyUid}`}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: headerHeight + LIST_TOP_GAP + ROW_HEIGHT * index,
          index,
        })}
        ListHeaderComponent={<View style={{ height: headerHeight + LIST_TOP_GAP }} />}
        ListEmptyComponent={
          list.status === status.BEGIN ? null : (
            <Text style={[fonts.h2, styles.empty, { color: colors.grey2 }]}>
              Create your first song below! 👇
            </Text>
          )
        }
        ListFooterComponent={
          <>
            {loadingMore ? <Spinner size={24} style={styles.footerSpinner} /> : null}
            <View style={{ height: bottomRoom }} />
          </>
        }
        refreshControl={
          <RefreshControl
            refreshing={pulled && list.status === status.BEGIN}
            onRefresh={onRefresh}
            tintColor={colors.grey}
          />
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        keyboardShouldPersistTaps="always"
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
        <PlayerOverlay navigation={navigation as never} fullBottom />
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
        {remixMode ? (
          <LinearGradient
            colors={[colors.primary_016, colors.primary_transparent]}
            style={[styles.remixBack, { height: scrollHeight }]}
            pointerEvents="none"
          />
        ) : null}
        <Touchable
          onPress={expanded ? undefined : expand}
          accessibilityRole={expanded ? 'header' : 'button'}
          accessibilityLabel={remixMode ? 'Remix mode' : 'Generate a song with AI 👇'}
          style={styles.titleArea}
        >
          {remixMode ? (
            <View style={styles.remixTitle}>
              <Touchable onPress={leaveRemix} accessibilityLabel="Leave remix mode" style={styles.leave}>
                <Icon name="close" size={20} color={colors.black} />
              </Touchable>
              <Text style={[fonts.h0, { color: colors.black }]}>Remix mode</Text>
            </View>
          ) : (
            <Text style={[fonts.h0, styles.centered, { color: colors.black }]}>
              Generate a song with AI 👇
            </Text>
          )}
        </Touchable>
        <View pointerEvents={generationsOff ? 'none' : 'auto'} style={generationsOff && styles.off}>
          <MusicFormFields
            form={form}
            errorField={errorField}
            supportCustomMode={supportCustomMode}
            onType={type}
            onCustomMode={(customMode) => {
              setForm((current) => ({ ...current, customMode }));
              setErrorField(null);
            }}
            onInstrumental={(makeInstrumental) => {
              setForm((current) => ({ ...current, makeInstrumental }));
              setErrorField(null);
            }}
            onPublic={(isPublic) => setForm((current) => ({ ...current, isPublic }))}
            onExample={(prompt) => setForm((current) => ({ ...current, prompt }))}
          />
        </View>
        {generationsOff ? (
          <View style={[styles.notice, { height: windowSize.height / 1.6 }]} pointerEvents="none">
            <Text style={styles.noticeIcon}>{health.custom_error_message_icon ?? ''}</Text>
            <Text
              style={[
                fonts.h0,
                styles.noticeText,
                { color: colors.black, textShadowColor: colors.lightGrey },
              ]}
            >
              {health.custom_error_message_title ?? ''}
            </Text>
            <Text
              style={[
                fonts.p2,
                styles.noticeText,
                styles.noticeMargins,
                { color: colors.black, textShadowColor: colors.lightGrey },
              ]}
            >
              {health.custom_error_message ?? ''}
            </Text>
          </View>
        ) : null}
      </BottomSheet>
      <Animated.View
        style={[
          styles.buttonBar,
          { paddingBottom: insets.bottom + space.lg, transform: [{ translateY: barShift }] },
        ]}
        pointerEvents="box-none"
      >
        <LinearGradient
          colors={[colors.lightGrey_transparent, colors.lightGrey]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View>
          <GradientButton text="Create Song" icon="music" size="max" onPress={sendRequest} />
          {!ready ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                styles.dim,
                { backgroundColor: mode === 'dark' ? colors.lightGrey_050 : colors.white_050 },
              ]}
            />
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  playerArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  empty: { textAlign: 'center', marginTop: space.xxl },
  footerSpinner: { marginTop: space.lg },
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
  titleArea: { paddingTop: space.md + 28, paddingHorizontal: space.lg, paddingBottom: space.lg },
  centered: { textAlign: 'center' },
  remixTitle: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  leave: { opacity: 0.75 },
  remixBack: { position: 'absolute', top: 0, left: 0, right: 0 },
  off: { opacity: 0.15 },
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
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: space.lg,
    paddingHorizontal: space.lg,
  },
  dim: { borderRadius: radius.medium },
});
