/*
 * Puts the chat screen together: it owns the composer reducer, the intro and the refs to the list
 * and the input, and wires them through hooks to four visual sections. The hooks feed one another,
 * so their order counts: the session state comes first, then the send hook, whose functions the
 * tools menu, the conversation load and the chat links take over. Typed text goes out through
 * dispatchComposer and comes back as held on the next render. Sending, whether from the composer,
 * a retry or the intro, goes through the road object.
 */
import { useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList, type TextInput } from 'react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';

import { heights, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { clearPosts } from '../assistantRequests';
import { preloadConnector } from '../WebsocketProvider';
import type { PostRecord as ChatPost } from '../answers/postRecord';
import { ChatHeader } from './ChatHeader';
import { ComposerInput } from './ComposerInput';
import { ComposerSection } from './ComposerSection';
import {
  asksForImage,
  composerReducer,
  initialComposer,
  templateActive,
  templateHint,
} from './composerState';
import { ConversationSection } from './ConversationSection';
import { buildIntroContent } from './introContent';
import { OptionsOverlay } from './OptionsOverlay';
import { useChatLinks } from './useChatLinks';
import { useChatSession, type PostFlowParams } from './useChatSession';
import { useComposerTemplate } from './useComposerTemplate';
import { useConversationLoad } from './useConversationLoad';
import { useConversationShift } from './useConversationShift';
import { useChatKeyboard } from './useChatKeyboard';
import { useModelPicker } from './useModelPicker';
import { useQuickTools } from './useQuickTools';
import { useSendRoad } from './useSendRoad';
import { useToolsMenu } from './useToolsMenu';
import type { AssistantNavigation } from '../navigator/params';

type PostsProps = {
  navigation: AssistantNavigation;
  /**
   * The params may be missing altogether, so they are read below with an empty object as the
   * fallback.
   */
  route: RouteProp<{ PostFlow: PostFlowParams | undefined }, 'PostFlow'>;
};

/** The conversation with the assistant: the running one, or a stored session. */
export function Posts({ navigation, route }: PostsProps) {
  const { colors } = useTheme();
  // As the first screen of a tab the composer stands above the tab bar, which lies over the screen.
  const tabBarHeight = useContext(BottomTabBarHeightContext) === undefined ? 0 : heights.tabBar;
  const dispatch = useAppDispatch();
  // Without params this is a new object on every render, so a hook that lists it as a dependency
  // would run again each time; its fields are the steadier thing to depend on.
  const params = route.params ?? {};
  const chat = useChatSession(params);
  // sessionUid and createdSessionUid stay apart on purpose: the options overlay takes the first of
  // the two that is set, but its isInSession looks at sessionUid alone. With sessionUid undefined
  // and createdSessionUid 'a1', the overlay gets 'a1' and isInSession false.
  const { sessionUid, session, shown, posts, createdSessionUid, setCreatedSessionUid } = chat;

  const name = useAppSelector((s) => s.me.name);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  // A signed-in question goes over the socket: its code is on its way while the user types.
  useEffect(() => {
    // Runs on mount for a user already signed in, and again when a sign-in happens while the
    // screen is open.
    if (isLoggedIn) preloadConnector();
  }, [isLoggedIn]);
  // The fallback covers null and undefined, and equals the value of the first entry in the intro's
  // model menu, so that entry is ticked before any choice is stored.
  const aiModel = useAppSelector((s) => s.localPersistent.aiModel) ?? 'chatgpt';

  // The composer's text, prefix, template and picture options have this one owner; the hooks below read
  // them here and change them through its events.
  const [held, dispatchComposer] = useReducer(composerReducer, initialComposer);
  // The wrapper object is new on each render and carries that render's state, while
  // dispatchComposer keeps its identity. A callback that holds on to an old composer therefore
  // reads old text but can still dispatch.
  const composer = { state: held, dispatch: dispatchComposer };
  const { text } = held;
  // The initialiser runs on the first render alone, so a name that changes later does not replace
  // a greeting already on screen; the next new session picks it up.
  const [intro, setIntro] = useState(() => buildIntroContent(name));
  const picker = useModelPicker();
  const { closeMenus } = picker;
  const listRef = useRef<FlatList<ChatPost>>(null);
  const inputRef = useRef<TextInput>(null);

  // The intro's question counts as the opening message just while the conversation is shown and
  // empty. Once one post exists this turns null for both the send hook and the overlay.
  const initMessage = shown && posts.length === 0 ? intro.question : null;

  // Offset 0 is the end of the list where the newest post stands. The identity is stable, so hooks
  // may depend on it, and before the list is mounted the call does nothing.
  const scrollToNewest = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  const { keyboardVisible, keyboardSpacer } = useChatKeyboard(posts.length, scrollToNewest);
  const composerTemplate = useComposerTemplate({ navigation, composer, inputRef });

  // Must stand above the tools menu, the load, the links and the shift, which read its functions
  // or its sound while rendering.
  const road = useSendRoad({ composer, chat, initMessage, keyboardVisible, closeMenus, scrollToNewest });
  const { sound } = road;

  const menu = useToolsMenu({
    stopSound: road.stopSound,
    stopRecordingKeepText: road.stopRecordingKeepText,
    inputRef,
    closeMenus,
  });
  const tools = useQuickTools({ navigation, dispatchComposer, inputRef });
  // One answer for two uses: it tells the input that the picture prefix is set, and decides on
  // sending whether the picture options go along.
  const imagePrefixSet = asksForImage(held, tools.imagePrefix);

  const { initialAnimation, loadMore } = useConversationLoad({
    sessionUid,
    shown,
    listRef,
    takeUpRecognizer: road.takeUpRecognizer,
  });
  useChatLinks({ params, navigation, inputRef, dispatchComposer, road });
  // listShift moves the conversation and the options overlay alike, so the two stay aligned;
  // soundShift goes to the composer.
  const { soundShift, listShift, measureInput } = useConversationShift(sound, held.prefix !== null);

  // Opening the options changes nothing yet. The conversation is cleared in the handler of the
  // first option, so leaving through Cancel keeps the posts and the session.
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
            // Built afresh so that the emptied conversation opens with a greeting for the current
            // name, and initMessage follows its question.
            setIntro(buildIntroContent(name));
          },
        },
        { label: 'Cancel', icon: 'close', onPress: () => undefined },
      ],
    });
  };

  // This screen renders on each keystroke. Keeping one object per navigation spares the list a
  // prop that looks changed each time.
  const rowProps = useMemo(() => ({ navigation }), [navigation]);
  // Recording counts by itself because the input is locked during it and the text may still be
  // empty. Empty text without a recording gives false; a single space gives true, as nothing is
  // trimmed here.
  const sendable = text !== '' || road.recording;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ConversationSection
        posts={posts}
        shown={shown}
        listRef={listRef}
        rowProps={rowProps}
        sessionUid={sessionUid}
        animateStored={session ? initialAnimation : null}
        sendContentForTryAgain={road.sendContentForTryAgain}
        listShift={listShift}
        keyboardSpacer={keyboardSpacer}
        tabBarHeight={tabBarHeight}
        closeMenus={closeMenus}
        loadMore={loadMore}
        intro={intro}
        picker={{
          aiModel,
          selectModelActive: picker.selectModelActive,
          setSelectModelActive: picker.setSelectModelActive,
          selectModelAnim: picker.selectModelAnim,
          sendContent: road.sendContent,
        }}
      />
      <OptionsOverlay
        optionsOverlayActive={menu.menuOpen}
        optionsOverlayAnim={menu.menuAnim}
        toggleOptionsOverlay={menu.toggleMenu}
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
      <ComposerSection
        tabBarHeight={tabBarHeight}
        sound={sound}
        setSound={road.setSound}
        soundShift={soundShift}
        menuOpen={menu.menuOpen}
        menuAnim={menu.menuAnim}
        onToggleMenu={() => menu.toggleMenu(false)}
        onSelectTemplate={composerTemplate.onSelectTemplate}
        sendable={sendable}
        voiceAvailable={road.voiceAvailable}
        onClear={road.clearContent}
        onMicrophone={() => {
          menu.closeMenu();
          // Recording starts after the tools menu has been told to close, the same order as for
          // sending.
          road.onStartRecord();
        }}
        onSend={() => {
          menu.closeMenu();
          // No text is passed, unlike a tapped example prompt, which hands over its question; the
          // send hook already holds the composer. Picture options chosen earlier stay behind
          // unless the picture prefix is set, so a plain question never carries them.
          road.sendContent(undefined, imagePrefixSet ? held.imageOptions : undefined);
        }}
        keyboardSpacer={keyboardSpacer}
      >
        <ComposerInput
          navigation={navigation}
          inputRef={inputRef}
          text={text}
          onChangeText={(value) => {
            dispatchComposer({ type: 'textChanged', text: value });
            // Clearing the input down to an empty string leaves the menus as they are; typing
            // closes them.
            if (value !== '') closeMenus();
          }}
          onFocus={() => {
            menu.noteInputFocus(true);
            // Two different functions with near-equal names: closeMenus belongs to the model
            // picker hook, closeMenu to the tools menu hook. Focusing the input needs both.
            closeMenus();
            menu.closeMenu();
            road.stopSound();
          }}
          onBlur={() => {
            menu.noteInputFocus(false);
            // Leaving the input is reported to the reducer as an event of its own. Unlike
            // focusing, it does not call closeMenu, so losing focus is no order to close the tools
            // menu.
            dispatchComposer({ type: 'inputLeft' });
            closeMenus();
            road.stopSound();
          }}
          measureInput={measureInput}
          inputPrefix={held.prefix}
          onRemovePrefix={() => dispatchComposer({ type: 'prefixChanged', prefix: null })}
          editable={!(road.voiceAvailable && road.recording)}
          recordingShown={road.voiceAvailable && road.recording && text === ''}
          scanning={tools.scanning}
          templateActive={templateActive(held)}
          hint={templateHint(held)}
          imagePrefixSet={imagePrefixSet}
          imageOptions={held.imageOptions}
          setImageOptions={(options) => dispatchComposer({ type: 'imageOptionsChanged', options })}
        />
      </ComposerSection>
      <ChatHeader
        navigation={navigation}
        session={session}
        sessionUid={sessionUid}
        conversationEmpty={posts.length === 0}
        onNewSession={newSession}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
