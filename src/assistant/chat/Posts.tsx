/*
 * Shows one conversation with its composer: the running one, or a stored session when the route
 * carries a valid uid. Posts come from the store; an effect loads or clears them, and status
 * handlers react to the outcome. Text goes from the input through the send hook, which also
 * supplies recording, sound and the input prefix. The quick tools overlay, the model selector and
 * the keyboard compete for the same space, so focus, blur and menu handlers close one another.
 * Animated values shift the list and the overlay together as the composer grows.
 */
import dayjs from 'dayjs';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Easing,
  type AppStateStatus,
  type LayoutChangeEvent,
  FlatList,
  Image,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { AppConfig } from '../../api/config';
import { FadeInView } from '../../shell/ui/FadeInView';
import { splash } from '../../platform/splash';
import { systemShare } from '../../platform/systemShare';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { Icon } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, heights, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import { status, types } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import {
  clearPosts,
  clearQuickSuggestions,
  deleteAttachmentModel,
  getSessionPosts,
} from '../assistantRequests';
import { AttachmentItem, isImageAttachment, type AttachmentRecord } from '../answers/AttachmentItem';
import type { PostRecord as ChatPost } from '../answers/MessageBubble';
import { Message, rowDataAt } from '../answers/MessageRow';
import { ChatIntroComponent } from './ChatIntroComponent';
import { ComposerButtons } from './ComposerButtons';
import { buildIntroContent } from './introContent';
import { ImageOptionsRow, type ImageOptions } from './ImageOptionsRow';
import { LoadingMessage } from './LoadingMessage';
import { OptionsOverlay } from './OptionsOverlay';
import { RecordingOverlay } from './RecordingOverlay';
import { SoundComponent } from './SoundComponent';
import { useComposerTemplate } from './useComposerTemplate';
import { useQuickTools } from './useQuickTools';
import { useSendRoad } from './useSendRoad';

/**
 * All fields are optional, since the screen also opens without parameters. The values of open
 * acted on are 'chat', which focuses the input, and 'voice', which starts listening. A
 * clickedPrompt is set back to null once it has been taken.
 */
export type PostFlowParams = {
  sessionUid?: string;
  session?: { uid?: string; name?: string; created_at?: string };
  open?: string;
  clickedPrompt?: string | null;
};

type PostsProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ PostFlow: PostFlowParams | undefined }, 'PostFlow'>;
};

/**
 * The anchors make the whole string count: 36 characters in groups of 8-4-4-4-12 hex digits, in
 * either case. A valid uid followed by a slash and more text fails, and the screen then acts as
 * the running conversation.
 */
const UID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * For this long after mounting, the rows of a stored session are told to fade in; rows that appear
 * later do not.
 */
const INITIAL_ANIMATION_MS = 1300;
/**
 * The latest moment at which the splash screen is asked to hide, whatever the state of the posts.
 */
const SPLASH_AFTER_MS = 700;
/**
 * Used twice: the sound bar starts this far below its place, and the list moves up by the same
 * amount as the bar comes in.
 */
const SOUND_BAR_SHIFT = 68;
// The input area's height before it is measured, and the room a prefix above it takes.
const INPUT_AREA = 48;
/**
 * The prefix sits above the measured part of the input frame, so its room has to be added
 * separately.
 */
const PREFIX_ROOM = 36;
/**
 * Covers most of the way early: at half the time 1 - 0.5^5, about 97 percent, of the movement is
 * done.
 */
const easeOut5 = Easing.out(Easing.poly(5));
/**
 * A shared array for the time without a list. A new [] in each render would change the identity of
 * posts and rebuild what is memoised on it.
 */
const EMPTY: ChatPost[] = [];

/**
 * The next field holds what is needed to ask for a further page, and is null when there is none.
 */
type PostsList = { data: ChatPost[]; next: string | null; status: string };

/** The conversation with the assistant: the running one, or a stored session. */
export function Posts({ navigation, route }: PostsProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // As the first screen of a tab the composer stands above the tab bar, which lies over the screen.
  const tabBarHeight = useContext(BottomTabBarHeightContext) === undefined ? 0 : heights.tabBar;
  const dispatch = useAppDispatch();
  const { track } = useAnalytics();
  const params = route.params ?? {};
  // A session uid from outside is checked before it reaches a request address.
  const sessionUid =
    typeof params.sessionUid === 'string' && UID.test(params.sessionUid) ? params.sessionUid : undefined;
  // The session's name and date count only together with a valid uid; otherwise a rejected link
  // could put a stored session's title over the running conversation.
  const session = sessionUid ? params.session : undefined;

  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const name = useAppSelector((s) => s.me.name);
  const aiModel = useAppSelector((s) => s.localPersistent.aiModel) ?? 'chatgpt';
  const createSessionStatus = useAppSelector((s) => s.posts.createSessionStatus);
  const lastCreatedSession = useAppSelector((s) => s.posts.lastCreatedSession) as { uid?: string } | null;
  const errorMessage = useAppSelector((s) => s.posts.errorMessage);
  // Picks the stored session's list or the running one. It is undefined until a stored session has
  // an entry in the store, which differs from a list that is there but empty.
  const shown = useAppSelector((s) =>
    sessionUid ? s.posts.sessionPosts[sessionUid]?.posts : s.posts.posts,
  ) as PostsList | undefined;
  const posts = shown?.data ?? EMPTY;

  const [text, setText] = useState('');
  // The uid of the session opened for the running conversation: null until creation succeeds, and
  // null again after choosing a new session. It is kept apart from sessionUid because it does not
  // change which list is shown.
  const [createdSessionUid, setCreatedSessionUid] = useState<string | null>(null);
  // Built once when the screen mounts and again for a new session. A later change of the name does
  // not swap the question under the reader's eyes.
  const [intro, setIntro] = useState(() => buildIntroContent(name));
  const [initialAnimation, setInitialAnimation] = useState(true);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [selectModelActive, setSelectModelActive] = useState(false);
  // Animated values sit in state with an initialiser function, so one instance is created and kept
  // for the life of the screen.
  const [selectModelAnim] = useState(() => new Animated.Value(0));
  // Drives the height of spacers, so it is animated from JavaScript, while the other values here
  // use the native driver. One value must not be switched between the two.
  const [keyboardSpacer] = useState(() => new Animated.Value(0));
  const [soundShift] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlatList<ChatPost>>(null);
  const inputRef = useRef<TextInput>(null);

  // The intro question counts as the opening message only while a list exists and is empty. Before
  // a stored session's entry exists, and as soon as there are posts, this is null.
  const initMessage = shown && posts.length === 0 ? intro.question : null;

  // Closes the model selector, not the quick tools; closeMenu further down does that. The empty
  // dependency list keeps the callback stable for the hooks and handlers that receive it.
  const closeMenus = useCallback(() => setSelectModelActive(false), []);
  // The list is inverted, so offset 0 is its bottom edge with the newest post. The ref is null
  // while the intro is shown, and the call then does nothing.
  const scrollToNewest = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );

  // The hook gets both uids, the stored session's and the created one's, along with the text and
  // posts of this render. Its result changes with state, so callbacks that outlive a render read
  // it through the ref below.
  const road = useSendRoad({
    text,
    setText,
    posts,
    initMessage,
    sessionUid,
    createdSessionUid,
    keyboardVisible,
    closeMenus,
    scrollToNewest,
  });
  const { sound } = road;
  // The menu's toggle is kept while the menu's state stays; it reads the road as it is now.
  const latestRoad = useRef(road);
  // Runs after each commit, so the menu toggle and the app state listener call the functions of
  // the newest render without being rebuilt for each change.
  useLayoutEffect(() => {
    latestRoad.current = road;
  });

  const activeAttachments = useAppSelector((s) => s.posts.activeAttachments) as AttachmentRecord[];
  // This flag flips at once and decides about touches, while menuAnim follows with a spring and
  // decides only how things look.
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuAnim] = useState(() => new Animated.Value(0));
  // Set when opening the menu took the focus from the input, so that closing can give it back. It
  // is used up by the next close.
  const menuTookFocus = useRef(false);
  // Written by the input's focus and blur handlers. It is a ref because nothing drawn depends on
  // it.
  const inputFocused = useRef(false);
  // Chosen in the row under the input and kept when the image prefix is removed, but passed on
  // with a send only while that prefix is set.
  const [imageOptions, setImageOptions] = useState<ImageOptions>({
    orientation: '1024x1024',
    quality: 'hd',
    style: 'natural',
  });
  const tools = useQuickTools({
    navigation,
    text,
    setText,
    setInputPrefix: road.setInputPrefix,
    focusInput: () => inputRef.current?.focus(),
  });
  // The truth test comes first because both prefixes could be empty: null === null would otherwise
  // switch the input to image mode.
  const imagePrefixSet = Boolean(tools.imagePrefix) && road.inputPrefix === tools.imagePrefix;
  const composerTemplate = useComposerTemplate({
    navigation,
    text,
    setText,
    focusInput: () => inputRef.current?.focus(),
  });

  // Starts the state change and the spring together. The same value also turns the plus button,
  // from 0 to 45 degrees, so that it becomes a cross.
  const springMenu = useCallback(
    (open: boolean) => {
      setMenuOpen(open);
      Animated.spring(menuAnim, {
        toValue: open ? 1 : 0,
        speed: 18,
        bounciness: 5,
        useNativeDriver: true,
      }).start();
    },
    [menuAnim],
  );
  // Opens or closes the menu depending on menuOpen, so it gets a new identity with each change,
  // and the overlay's memoised tiles are rebuilt with it.
  const toggleMenu = useCallback(
    (fromTile: boolean) => {
      // Sound and recording end in both directions, on opening as well as on closing, before the
      // focus is dealt with.
      const current = latestRoad.current;
      current.stopSound();
      // A recording ends here, and what it recognised stays in the input.
      current.stopRecordingKeepText();
      closeMenus();
      if (menuOpen) {
        // Focus returns when the plus button or the backdrop closes the menu and opening had taken
        // it. After a tile press it stays away, so that the keyboard does not rise over what the
        // tile starts.
        if (!fromTile && menuTookFocus.current) inputRef.current?.focus();
        // Cleared after a tile press too; a flag left standing would bring up the keyboard at some
        // later close that has nothing to do with it.
        menuTookFocus.current = false;
        springMenu(false);
      } else {
        // With the cursor in the input, a press on the plus button blurs it, sets the flag and
        // opens the menu; a press on the backdrop then focuses it again. If the input had no
        // focus, the flag stays false and closing leaves the keyboard down.
        if (!fromTile && inputFocused.current) {
          inputRef.current?.blur();
          menuTookFocus.current = true;
        }
        springMenu(true);
      }
    },
    [menuOpen, springMenu, closeMenus],
  );
  /** Closes the menu without giving the input its focus back. */
  const closeMenu = () => {
    // Dropped even if the menu is already closed, so that no earlier opening can still claim the
    // focus.
    menuTookFocus.current = false;
    if (menuOpen) springMenu(false);
  };
  const viewImages = (uid: string) => {
    // The index has to be looked up among the images, not among all attachments. With a file,
    // image A and image B attached, opening B gives index 1, though B stands at 2 in the full
    // list.
    const images = activeAttachments.filter(isImageAttachment);
    navigation.navigate('ViewImages', {
      images,
      initialScrollIndex: images.findIndex((image) => image.uid === uid),
    });
  };

  // Opening springs and closing eases out over 300 ms without bouncing. On mount the closing
  // branch runs too, from 0 to 0, with nothing to see.
  useEffect(() => {
    if (selectModelActive) {
      Animated.spring(selectModelAnim, {
        toValue: 1,
        speed: 20,
        bounciness: 7,
        useNativeDriver: true,
      }).start();
    } else {
      Animated.timing(selectModelAnim, {
        toValue: 0,
        duration: 300,
        easing: easeOut5,
        useNativeDriver: true,
      }).start();
    }
  }, [selectModelActive, selectModelAnim]);

  // The value is progress from 0 to 1, not a distance; the bar and the list each turn it into
  // their own offset.
  useEffect(() => {
    if (sound) {
      Animated.spring(soundShift, { toValue: 1, useNativeDriver: true }).start();
    } else {
      Animated.timing(soundShift, { toValue: 0, duration: 200, useNativeDriver: true }).start();
    }
  }, [sound, soundShift]);

  // On open: the running conversation starts empty; a stored session loads. Again when signing in or out.
  useEffect(() => {
    // Signed out, neither branch runs, so no request is sent and the posts in the store are left
    // alone.
    if (!isLoggedIn) return;
    if (sessionUid) dispatch(getSessionPosts(sessionUid));
    else dispatch(clearPosts());
  }, [isLoggedIn, sessionUid, dispatch]);

  // Both timers start once on mount. The splash timer is a fallback for when no load status
  // arrives; the status handler below may hide the splash earlier. Unmounting clears both.
  useEffect(() => {
    const animation = setTimeout(() => setInitialAnimation(false), INITIAL_ANIMATION_MS);
    const splashTimer = setTimeout(() => splash.hide({ fade: true }), SPLASH_AFTER_MS);
    return () => {
      clearTimeout(animation);
      clearTimeout(splashTimer);
    };
  }, []);

  // Remembers what the link asked for last, starting with the value at mount. The effect below can
  // tell from it whether it is running for the first time.
  const openRef = useRef(params.open);
  useEffect(() => {
    if (params.open === 'chat') inputRef.current?.focus();
    // At mount the ref equals the parameter, so listening starts without asking whether voice is
    // available. When 'voice' arrives later the two differ, and voiceAvailable decides.
    if (params.open === 'voice' && (openRef.current === params.open ? true : road.voiceAvailable)) {
      road.startListening();
    }
    // Has to come after the comparison; updated earlier, the ref would always match and the
    // availability check would never be reached.
    openRef.current = params.open;
    // Only a change of what the link asks for starts anything.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.open]);

  // A prompt handed over by a link or another screen goes into the input once, and the parameter is spent.
  const [takenPrompt, setTakenPrompt] = useState<string | null>(null);
  // Sets state while rendering, so the prompt is in the input from the first paint. The comparison
  // ends it: prompt 'A' against null sets both states, React renders again, and 'A' against 'A'
  // does nothing. Without it the screen would render in a loop.
  if (params.clickedPrompt && params.clickedPrompt !== takenPrompt) {
    setTakenPrompt(params.clickedPrompt);
    setText(params.clickedPrompt);
  }
  // Focus, dispatch and navigation are side effects and cannot happen in the render step above.
  // Setting the parameter to null runs this effect once more, and it then returns at its first
  // line.
  useEffect(() => {
    if (!params.clickedPrompt) return;
    dispatch({ type: types.SET_QUICK_CHAT_VISIBLE, payload: false });
    inputRef.current?.focus();
    navigation.setParams({ clickedPrompt: null });
  }, [params.clickedPrompt, navigation, dispatch]);

  // Stays true until the first successful load, so that reloads and further pages do not clear the
  // suggestions again.
  const firstLoad = useRef(true);
  useStatusHandler({
    effectStatus: shown?.status as never,
    successCallback: () => {
      // A first load with at most two posts counts as a conversation that has barely begun, and
      // suggestions held from before are dropped.
      if (firstLoad.current && posts.length <= 2) dispatch(clearQuickSuggestions());
      firstLoad.current = false;
      splash.hide({ fade: true });
    },
    // A failed load hides the splash as well, or an error could keep the screen covered until the
    // timer.
    errorCallback: () => splash.hide({ fade: true }),
  });

  useStatusHandler({
    effectStatus: createSessionStatus,
    // From here on the send hook and the quick tools get the uid of the new session. If the store
    // holds no created session, the uid stays null.
    successCallback: () => {
      track('Created session', {});
      setCreatedSessionUid(lastCreatedSession?.uid ?? null);
    },
    errorCallback: () => track('Failed create session', { errorMessage }),
  });

  useEffect(() => {
    // Holds the previous state between events, within one subscription.
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // A return is a change to active from inactive or background. Going from active to inactive
      // is only remembered; going on from inactive to active then counts.
      const back = next === 'active' && (last === 'inactive' || last === 'background');
      // Must be stored before the early return, or leaving the app would go unrecorded and the
      // return would not be recognised.
      last = next;
      if (!back) return;
      // Happens on each return, signed in or not, and goes through the ref because this listener
      // is not renewed when the road changes.
      latestRoad.current.takeUpRecognizer();
      // A stored session is fetched afresh, since it may have changed meanwhile. The running
      // conversation is left as it stands.
      if (isLoggedIn && sessionUid) dispatch(getSessionPosts(sessionUid));
    });
    return () => subscription.remove();
  }, [isLoggedIn, sessionUid, dispatch]);

  // The conversation and the menu move up as the input grows, and for a prefix above it.
  const [inputArea, setInputArea] = useState(INPUT_AREA);
  const [composerShift] = useState(() => new Animated.Value(0));
  const prefixSet = road.inputPrefix !== null;
  // The shift is negative because up is negative. An input of 86 with a prefix gives -(86 - 48 +
  // 36) = -74; at the resting height of 48 without a prefix it is 0.
  useEffect(() => {
    const shift = Animated.timing(composerShift, {
      toValue: -(inputArea - INPUT_AREA + (prefixSet ? PREFIX_ROOM : 0)),
      duration: 500,
      easing: easeOut5,
      useNativeDriver: true,
    });
    shift.start();
    // A new line can arrive while the last shift is still running. Stopping that one lets the next
    // start from where the conversation stands.
    return () => shift.stop();
  }, [inputArea, prefixSet, composerShift]);
  // Rounding keeps tiny layout differences from restarting the animation: 66.9 and 67.3 both give
  // 67, and the effect does not run again.
  const measureInput = (event: LayoutChangeEvent) =>
    setInputArea(Math.round(event.nativeEvent.layout.height));

  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', (event) => {
      setKeyboardVisible(true);
      // The strip below the input row is already insets.bottom + 40 high, so only the rest of the
      // keyboard's height is added. A keyboard of 336 with an inset of 34 gives 336 - 74 = 262,
      // and 262 + 74 is 336 again.
      Animated.timing(keyboardSpacer, {
        toValue: event.endCoordinates.height - (insets.bottom + 40),
        duration: 500,
        easing: easeOut5,
        useNativeDriver: false,
      }).start();
      // The short wait lets the list begin to shrink before it scrolls. Without posts there is no
      // list to scroll.
      if (posts.length > 0) setTimeout(scrollToNewest, 30);
    });
    const hide = Keyboard.addListener('keyboardWillHide', () => {
      setKeyboardVisible(false);
      Animated.timing(keyboardSpacer, {
        toValue: 0,
        duration: 400,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: false,
      }).start();
    });
    // The show handler reads posts.length and the inset, so the listeners are replaced when these
    // change; the old pair must go, or each event would be handled twice.
    return () => {
      show.remove();
      hide.remove();
    };
  }, [keyboardSpacer, insets.bottom, posts.length, scrollToNewest]);

  // Tells the first posts of a conversation from later ones. It falls back to false when the posts
  // are cleared, so the next conversation is treated as new.
  const hadPosts = useRef(false);
  useEffect(() => {
    const has = posts.length > 0;
    if (has && !hadPosts.current) {
      // The list is mounted only once there are posts. The jump waits a moment for it and skips
      // the animation, so a loaded session opens at its newest post instead of scrolling there.
      const timer = setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }), 17);
      hadPosts.current = has;
      return () => clearTimeout(timer);
    }
    hadPosts.current = has;
  }, [posts.length]);

  // Opens a sheet with the choice; nothing is cleared until the option is pressed, and Cancel
  // changes nothing.
  const newSession = () => {
    navigation.navigate('GeneralOptions', {
      options: [
        {
          label: 'New session',
          icon: 'plus',
          onPress: () => {
            haptic();
            dispatch(clearPosts());
            // The next question opens a session of its own.
            setCreatedSessionUid(null);
            // New intro content also changes the key of the intro component, so it is mounted
            // afresh and not updated in place.
            setIntro(buildIntroContent(name));
          },
        },
        { label: 'Cancel', icon: 'close', onPress: () => undefined },
      ],
    });
  };

  // The start is tracked before the sheet opens, and completion only for the outcome
  // 'sharedAction', so a dismissed sheet leaves just the first event. On Android the address
  // travels as the message, elsewhere as the url.
  const shareApp = async () => {
    const properties = { type: 'Share app', fromRef: 'PostFlow' };
    track('Started share', properties);
    try {
      const outcome = await systemShare.open(
        Platform.OS === 'android'
          ? { title: 'Tobrin', message: AppConfig.webUrl, dialogTitle: 'Tobrin', subject: 'Tobrin' }
          : { title: 'Tobrin', url: AppConfig.webUrl, dialogTitle: 'Tobrin', subject: 'Tobrin' },
      );
      if (outcome === 'sharedAction') track('Shared!', properties);
    } catch {
      // A share sheet that cannot open owes the user nothing here.
    }
  };

  // One object per navigation; a literal in the row would rebuild renderItem, and with it the
  // rows, in each render.
  const rowProps = useMemo(() => ({ navigation }), [navigation]);
  // The row's data is looked up by index in the whole list, so posts must be a dependency. With
  // session details present, rows fade in during the initial animation; otherwise only
  // placeholders still being created do.
  const renderItem: ListRenderItem<ChatPost> = useCallback(
    ({ item, index }) => (
      <Message
        data={rowDataAt(posts, index)}
        props={rowProps}
        isAnimated={session ? initialAnimation : Boolean(item.isCreating)}
        isPinnedPost={false}
        sessionUid={sessionUid ?? null}
        sendContentForTryAgain={road.sendContentForTryAgain}
      />
    ),
    [posts, rowProps, session, initialAnimation, sessionUid, road.sendContentForTryAgain],
  );
  // For the running conversation the session part is the word undefined, so there the post's own
  // uid is what tells the keys apart.
  const keyOf = useCallback(
    (item: ChatPost) => `postflow-${sessionUid}-chat-message-item-${item.uid}`,
    [sessionUid],
  );

  // In an inverted list the end is the top, so this fetches older posts. The list may report its
  // end at any time; without a stored session or a next page the call does nothing.
  const loadMore = () => {
    if (sessionUid && shown?.next) dispatch(paginationNext(shown.next, 'GET_SESSION_POSTS', { sessionUid }));
  };

  // The sum of both upward shifts: -74 for the composer and -68 for a visible sound bar give -142.
  // It is memoised so that the list and the overlay's grid stay attached to one node and move
  // together.
  const listShift = useMemo(
    () =>
      Animated.add(
        composerShift,
        soundShift.interpolate({ inputRange: [0, 1], outputRange: [0, -SOUND_BAR_SHIFT] }),
      ),
    [composerShift, soundShift],
  );
  const conversationEmpty = posts.length === 0;
  // A running recording can be sent although the input is still empty. Text made of spaces counts
  // here too.
  const sendable = text !== '' || road.recording;

  // Rendered last in the screen, after the composer, so that it lies on top; the empty NavBars
  // inside the list and the intro reserve its height there.
  const header = (
    <NavBar
      absoluteTransparent
      addBgGradient
      backButton={{ visible: Boolean(sessionUid), onPress: () => navigation.goBack() }}
      textElement={
        session ? (
          <View style={styles.sessionTitle}>
            <Text style={[fonts.h3, { color: colors.black }]} numberOfLines={1}>
              {session.name}
            </Text>
            <Text style={[fonts.p4, { color: colors.grey2 }]}>
              {`You and Tobrin • ${dayjs(session.created_at).format('MMM D, YYYY')}`}
            </Text>
          </View>
        ) : (
          <Image
            source={require('../../assets/images/icon.png')}
            style={styles.icon}
            accessibilityLabel="Tobrin"
          />
        )
      }
      headerLeft={
        sessionUid ? null : (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="Share Tobrin"
            onPress={() => void shareApp()}
          >
            <Icon name="share" size={22} color={colors.black} />
          </Touchable>
        )
      }
      headerRight={
        sessionUid ? null : (
          <View style={styles.headerRight}>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Previous sessions"
              onPress={() => navigation.navigate('PreviousSessions')}
            >
              <Icon name="clock" size={22} color={colors.black} />
            </Touchable>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="New session"
              disabled={conversationEmpty}
              onPress={newSession}
            >
              <Icon name="edit" size={22} color={conversationEmpty ? colors.lightGrey2 : colors.black} />
            </Touchable>
          </View>
        )
      }
    />
  );

  // There are three cases: posts give the inverted list, no posts without a stored session give
  // the intro, and no posts in a stored session leave the middle blank. In the inverted list the
  // header component is at the bottom, where it keeps the newest post clear of the composer and
  // tab bar, and the footer is at the top, with the spinner for older posts.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.conversation}>
        {posts.length > 0 ? (
          <Animated.View
            testID="postflow-conversation"
            style={[styles.conversation, { transform: [{ translateY: listShift }] }]}
          >
            <FlatList
              ref={listRef}
              inverted
              data={posts}
              renderItem={renderItem}
              keyExtractor={keyOf}
              keyboardDismissMode="interactive"
              onTouchStart={closeMenus}
              onScrollBeginDrag={closeMenus}
              onEndReachedThreshold={0.1}
              onEndReached={loadMore}
              ListHeaderComponent={
                <>
                  <LoadingMessage />
                  <View style={{ height: insets.bottom + 96 + tabBarHeight }} />
                </>
              }
              ListFooterComponent={
                <>
                  {shown?.status === status.BEGIN || shown?.next ? <Spinner size={24} /> : null}
                  <NavBar title="  " backgroundColor="transparent" />
                </>
              }
            />
          </Animated.View>
        ) : !sessionUid ? (
          <ScrollView
            onScrollBeginDrag={closeMenus}
            onTouchStart={closeMenus}
            keyboardShouldPersistTaps="handled"
          >
            <NavBar title="  " backgroundColor="transparent" />
            <View style={styles.introGap} />
            <ChatIntroComponent
              key={intro.question + intro.buttons.map((b) => b.title).join()}
              aiModel={aiModel}
              selectModelActive={selectModelActive}
              setSelectModelActive={setSelectModelActive}
              selectModelAnim={selectModelAnim}
              text={intro.question}
              buttons={intro.buttons}
              showArrow={!intro.has_options}
              sendContent={road.sendContent}
            />
            <View style={{ height: 32 + insets.bottom + 117 + tabBarHeight }} />
          </ScrollView>
        ) : null}
        <Animated.View style={{ height: keyboardSpacer }} />
      </View>

      <OptionsOverlay
        optionsOverlayActive={menuOpen}
        optionsOverlayAnim={menuAnim}
        toggleOptionsOverlay={toggleMenu}
        wrapperTranslateY={listShift}
        keyboardHeight={keyboardSpacer}
        onImageFromLibrary={tools.onImageFromLibrary}
        onUploadFile={tools.onUploadFile}
        onAnalyzeUrl={tools.onAnalyzeUrl}
        onGenerateImage={tools.onGenerateImage}
        onScanText={tools.onScanText}
        onImageFromCamera={tools.onImageFromCamera}
        onSelectTemplate={composerTemplate.onSelectTemplate}
        props={rowProps}
        initMessage={initMessage}
        isInSession={Boolean(sessionUid)}
        sessionUid={sessionUid ?? createdSessionUid ?? null}
      />
      <View style={[styles.composer, { bottom: tabBarHeight }]} pointerEvents="box-none">
        <Animated.View
          pointerEvents={sound ? 'auto' : 'none'}
          style={[
            styles.soundBar,
            {
              opacity: soundShift,
              transform: [
                {
                  translateY: soundShift.interpolate({
                    inputRange: [0, 1],
                    outputRange: [SOUND_BAR_SHIFT, 0],
                  }),
                },
              ],
            },
          ]}
        >
          <SoundComponent sound={sound} setSound={road.setSound} />
        </Animated.View>
        <View style={[styles.inputRow, { backgroundColor: colors.background }]}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="Quick tools"
            accessibilityState={{ expanded: menuOpen }}
            onPress={() => toggleMenu(false)}
            style={styles.tools}
          >
            <Animated.View
              style={[
                styles.toolsDisc,
                { borderColor: colors.lightGrey2 },
                {
                  transform: [
                    { rotate: menuAnim.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }) },
                  ],
                },
              ]}
            >
              <Animated.View
                style={[
                  StyleSheet.absoluteFill,
                  styles.toolsFill,
                  { backgroundColor: colors.black, opacity: menuAnim },
                ]}
              />
              <Icon name="plus" size={18} color={menuOpen ? colors.white : colors.black} />
            </Animated.View>
          </Touchable>
          <Touchable
            accessibilityLabel="Templates"
            onPress={composerTemplate.onSelectTemplate}
            style={styles.tools}
            hitSlop={6}
          >
            <View style={[styles.toolsDisc, { borderColor: colors.lightGrey2 }]}>
              <Icon name="book" size={16} color={colors.black} />
            </View>
          </Touchable>
          <View style={[styles.inputFrame, { borderColor: colors.lightGrey2 }]}>
            {road.inputPrefix ? (
              <Touchable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${road.inputPrefix}`}
                onPress={() => road.setInputPrefix(null)}
                style={styles.prefix}
              >
                <Text style={[fonts.p4, { color: colors.primary }]}>{road.inputPrefix}</Text>
              </Touchable>
            ) : null}
            <View onLayout={measureInput} testID="postflow-input-area">
              <TextInput
                ref={inputRef}
                accessibilityLabel="Message Tobrin"
                value={text}
                onChangeText={(value) => {
                  setText(value);
                  // Typing closes the model selector, but emptying the input does not.
                  if (value !== '') closeMenus();
                }}
                onFocus={() => {
                  inputFocused.current = true;
                  closeMenus();
                  // Focus can also come from a tap or a link while the menu is open, so it is
                  // closed here and its claim to the focus dropped.
                  closeMenu();
                  road.stopSound();
                }}
                onBlur={() => {
                  inputFocused.current = false;
                  // A template is tied to one stay in the input; leaving the input ends it.
                  composerTemplate.forgetTemplate();
                  closeMenus();
                  road.stopSound();
                }}
                editable={!(road.voiceAvailable && road.recording)}
                placeholder={
                  composerTemplate.templateActive
                    ? ''
                    : imagePrefixSet
                      ? 'An oil painting of a sunset over a lake with a boat in the foreground'
                      : 'How can I help you?'
                }
                placeholderTextColor={colors.grey}
                multiline
                style={[
                  styles.input,
                  imagePrefixSet && styles.imageInput,
                  composerTemplate.templateActive && styles.templateInput,
                  { color: colors.black },
                ]}
              />
              {composerTemplate.hint ? (
                <Text
                  pointerEvents="none"
                  numberOfLines={5}
                  style={[styles.input, styles.hint, { color: colors.grey }]}
                >
                  {composerTemplate.hint}
                </Text>
              ) : null}
              <RecordingOverlay active={road.voiceAvailable && road.recording && text === ''} />
              {tools.scanning ? (
                <FadeInView duration={200} style={[styles.scanning, { backgroundColor: colors.background }]}>
                  <Spinner size={24} />
                </FadeInView>
              ) : null}
              {imagePrefixSet ? <ImageOptionsRow options={imageOptions} onChange={setImageOptions} /> : null}
              {activeAttachments.length > 0 && !imagePrefixSet ? (
                <ScrollView
                  horizontal
                  keyboardShouldPersistTaps="handled"
                  showsHorizontalScrollIndicator={false}
                >
                  {activeAttachments.map((item, index) => (
                    <AttachmentItem
                      key={`composer-attachment-${item.uid}`}
                      item={item}
                      isFirst={index === 0}
                      openImage={viewImages}
                      onDeleteAttachment={(attachment) =>
                        dispatch(deleteAttachmentModel(String(attachment.type), String(attachment.uid)))
                      }
                    />
                  ))}
                </ScrollView>
              ) : null}
            </View>
          </View>
          <ComposerButtons
            sendable={sendable}
            voiceAvailable={road.voiceAvailable}
            onClear={road.clearContent}
            onMicrophone={() => {
              // Closed through closeMenu, not the toggle: the toggle would stop a recording and
              // might put the focus back into the input.
              closeMenu();
              road.onStartRecord();
            }}
            onSend={() => {
              closeMenu();
              // The use of a template is recorded before the text is handed to sending, and not
              // for blank text.
              if (text.trim() !== '') composerTemplate.recordUse();
              // The first argument is left undefined, as the text to send is the one the hook
              // already holds. Image options go along only in image mode.
              road.sendContent(undefined, imagePrefixSet ? imageOptions : undefined);
            }}
          />
        </View>
        <View
          style={{
            height: insets.bottom + 40,
            backgroundColor: keyboardVisible ? colors.background : 'transparent',
          }}
        />
        <Animated.View style={{ height: keyboardSpacer }} />
      </View>
      {header}
    </View>
  );
}

/**
 * The resting height of the input and INPUT_AREA have to agree: one line takes 19 + 2 * 14 = 47
 * and is raised to 48, so the shift is 0, while two lines take 66 and move the conversation up by
 * 18. From 144 on the input stops growing and scrolls. The composer's bottom is overridden in the
 * render by the tab bar's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  conversation: { flex: 1 },
  introGap: { height: 54 },
  icon: { width: 44, height: 44, borderRadius: radius.small },
  sessionTitle: { alignItems: 'center' },
  headerRight: { flexDirection: 'row', gap: space.lg },
  composer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  soundBar: { marginBottom: space.sm },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
  },
  inputFrame: { flex: 1, borderWidth: 1, borderRadius: radius.large, paddingHorizontal: space.md },
  prefix: { paddingTop: space.sm },
  input: { fontSize: 16, lineHeight: 19, maxHeight: 144, minHeight: INPUT_AREA, paddingVertical: 14 },
  tools: { paddingBottom: space.sm },
  toolsDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  toolsFill: { borderRadius: 15 },
  imageInput: { minHeight: 53 },
  templateInput: { minHeight: 114 },
  hint: { position: 'absolute', top: 0, left: space.md, right: space.md },
  scanning: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
