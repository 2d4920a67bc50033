import { useEffect, useMemo, useRef } from 'react';

import { deleteComment } from '../../data/comments';
import type { ContentKind } from '../../data/contentKinds';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { errorToString } from '../../store/lists';
import type { ThreadActions } from './CommentItem';
import type { CommentComposerState } from './useCommentComposer';
import { useOutcome, type Thunk } from './useOutcome';

type Thread = { uid: string; type: ContentKind; addCount?: () => void; removeCount?: () => void };

/**
 * What the rows may do with the thread. Stable, for the rows redraw only when their comment changes; the
 * thread's callbacks ride along to the likers list so the opener's count still follows once the thread is
 * back.
 */
export function useThreadActions(
  { uid, type, addCount, removeCount }: Thread,
  openWriteComment: CommentComposerState['openWriteComment'],
  close: () => void,
) {
  const { openAlert } = useAlert();
  const outcome = useOutcome();
  const latest = useRef({ removeCount, addCount });
  useEffect(() => {
    latest.current = { removeCount, addCount };
  }, [removeCount, addCount]);

  return useMemo<ThreadActions>(
    () => ({
      onReplyStart: (rootUid, user) => openWriteComment(rootUid, user),
      onEditStart: (commentUid, text, root) => openWriteComment(null, null, commentUid, text, root ?? null),
      close,
      onDelete: (commentUid, root) => {
        const deleted = outcome(deleteComment(commentUid, uid, type, root) as Thunk);
        latest.current.removeCount?.();
        void deleted.then((failure) => {
          if (failure) {
            openAlert({
              h: 'Could not delete your comment',
              p: errorToString(failure.payload),
              style: 'red',
            });
          }
        });
      },
      threadParams: () => ({ uid, type, ...latest.current }),
    }),
    [openWriteComment, close, outcome, openAlert, uid, type],
  );
}
