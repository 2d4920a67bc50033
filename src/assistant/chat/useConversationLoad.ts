import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, type AppStateStatus, type FlatList } from 'react-native';

import { splash } from '../../platform/splash';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { paginationNext } from '../../store/lists';
import { useStatusHandler } from '../../store/useStatusHandler';
import { clearPosts, clearQuickSuggestions, getSessionPosts } from '../assistantRequests';
import type { PostRecord as ChatPost } from '../answers/postRecord';
import type { PostsList } from './useChatSession';

const INITIAL_ANIMATION_MS = 1300;
const SPLASH_AFTER_MS = 700;

type ConversationLoadOptions = {
  sessionUid: string | undefined;
  shown: PostsList | undefined;
  listRef: RefObject<FlatList<ChatPost> | null>;
  takeUpRecognizer: () => void;
};

/** Loading the conversation, its first show and its later pages, and reloading it back in the front. */
export function useConversationLoad({
  sessionUid,
  shown,
  listRef,
  takeUpRecognizer,
}: ConversationLoadOptions) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const postCount = shown?.data?.length ?? 0;
  const [initialAnimation, setInitialAnimation] = useState(true);

  // On open: the running conversation starts empty; a stored session loads. Again when signing in or out.
  useEffect(() => {
    if (!isLoggedIn) return;
    if (sessionUid) dispatch(getSessionPosts(sessionUid));
    else dispatch(clearPosts());
  }, [isLoggedIn, sessionUid, dispatch]);

  useEffect(() => {
    const animation = setTimeout(() => setInitialAnimation(false), INITIAL_ANIMATION_MS);
    const splashTimer = setTimeout(() => splash.hide({ fade: true }), SPLASH_AFTER_MS);
    return () => {
      clearTimeout(animation);
      clearTimeout(splashTimer);
    };
  }, []);

  const firstLoad = useRef(true);
  useStatusHandler({
    effectStatus: shown?.status,
    successCallback: () => {
      if (firstLoad.current && postCount <= 2) dispatch(clearQuickSuggestions());
      firstLoad.current = false;
      splash.hide({ fade: true });
    },
    errorCallback: () => splash.hide({ fade: true }),
  });

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const back = next === 'active' && (last === 'inactive' || last === 'background');
      last = next;
      if (!back) return;
      takeUpRecognizer();
      if (isLoggedIn && sessionUid) dispatch(getSessionPosts(sessionUid));
    });
    return () => subscription.remove();
  }, [isLoggedIn, sessionUid, dispatch, takeUpRecognizer]);

  const hadPosts = useRef(false);
  useEffect(() => {
    const has = postCount > 0;
    if (has && !hadPosts.current) {
      const timer = setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }), 17);
      hadPosts.current = has;
      return () => clearTimeout(timer);
    }
    hadPosts.current = has;
  }, [postCount, listRef]);

  const loadMore = () => {
    if (sessionUid && shown?.next) dispatch(paginationNext(shown.next, 'GET_SESSION_POSTS', { sessionUid }));
  };

  return { initialAnimation, loadMore };
}
