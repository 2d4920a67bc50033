import { useCallback, useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

import { fetchGroup, getMessages, refetchMessages } from '../../data/chatOperations';
import { useAppDispatch } from '../../store/hooks';
import type { ChatNavigation } from './chatNavigation';

const POLL_MS = 1200;

/**
 * A conversation's group and first page, fetched on opening, then its newest page polled: one timer at
 * most, and only while the conversation is in front. Screens opened over it stop the poll and start it
 * again on their way back.
 */
export function useConversationPoll(groupUid: string) {
  const navigation = useNavigation<ChatNavigation>();
  const dispatch = useAppDispatch();
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const endFetching = useCallback(() => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  }, []);
  const startFetching = useCallback(() => {
    endFetching();
    if (!navigation.isFocused()) return;
    poll.current = setInterval(() => void dispatch(refetchMessages(groupUid)), POLL_MS);
  }, [dispatch, endFetching, groupUid, navigation]);

  useEffect(() => {
    void dispatch(fetchGroup(groupUid));
    void dispatch(getMessages(groupUid));
    startFetching();
    return endFetching;
  }, [dispatch, endFetching, groupUid, startFetching]);

  return { startFetching, endFetching };
}
