import { useState } from 'react';

import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { useAppSelector } from '../../store/hooks';
import type { RequestStatus } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import type { PostRecord as ChatPost } from '../answers/postRecord';

export type PostFlowParams = {
  sessionUid?: string;
  session?: { uid?: string; name?: string | null; created_at?: string | null };
  open?: string;
  clickedPrompt?: string | null;
};

export type PostsList = { data: ChatPost[]; next: string | null; status: RequestStatus };

const UID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const EMPTY: ChatPost[] = [];

/** Which conversation shows: a stored session named by the route, or the running one and the session it opened. */
export function useChatSession(params: PostFlowParams) {
  const { track } = useAnalytics();
  // A session uid from outside is checked before it reaches a request address.
  const sessionUid =
    typeof params.sessionUid === 'string' && UID.test(params.sessionUid) ? params.sessionUid : undefined;
  const session = sessionUid ? params.session : undefined;

  const createSessionStatus = useAppSelector((s) => s.posts.createSessionStatus);
  const lastCreatedSession = useAppSelector((s) => s.posts.lastCreatedSession) as { uid?: string } | null;
  const errorMessage = useAppSelector((s) => s.posts.errorMessage);
  const shown = useAppSelector((s) =>
    sessionUid ? s.posts.sessionPosts[sessionUid]?.posts : s.posts.posts,
  ) as PostsList | undefined;
  const posts = shown?.data ?? EMPTY;

  const [createdSessionUid, setCreatedSessionUid] = useState<string | null>(null);
  useStatusHandler({
    effectStatus: createSessionStatus,
    successCallback: () => {
      track('Created session', {});
      setCreatedSessionUid(lastCreatedSession?.uid ?? null);
    },
    errorCallback: () => track('Failed create session', { errorMessage }),
  });

  return { sessionUid, session, shown, posts, createdSessionUid, setCreatedSessionUid };
}

export type ChatSession = ReturnType<typeof useChatSession>;
