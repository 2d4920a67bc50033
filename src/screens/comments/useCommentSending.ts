/*
 * Turns the composer's state into requests. Both entry points, replyFromBar and sendFromComposer,
 * end in sendComment or sendEdit, which clear the draft and target first, dispatch through
 * useOutcome, and hand a failure to giveBack. The text and target travel as arguments, so clearing
 * the state does not affect the request in flight, and they remain available for restoring.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { RequestAction } from '../../api/requests';
import { createComment, updateComment } from '../../data/comments';
import type { ContentKind } from '../../data/contentKinds';
import type { UserRecord } from '../../data/userRecords';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { haptic } from '../../store/interaction';
import { errorToString } from '../../store/lists';
import type { CommentComposerState } from './useCommentComposer';
import { useOutcome, type Thunk } from './useOutcome';

type Thread = { uid: string; type: ContentKind; addCount?: () => void };

/**
 * Sending from the bar and from the full composer: a comment, a reply or an edit. The draft is emptied at
 * once; a refused send gives the words back, unless something else has been typed since.
 */
export function useCommentSending({ uid, type, addCount }: Thread, composer: CommentComposerState) {
  const { openAlert } = useAlert();
  const outcome = useOutcome();
  const {
    value,
    setValue,
    replyToUid,
    setReplyToUid,
    replyToUser,
    setReplyToUser,
    editCommentUid,
    setEditCommentUid,
    editRoot,
    setEditRoot,
    openWriteComment,
    closeWriteComment,
  } = composer;

  // A send resumes after its await with the value of an old render in its closure; the ref lets
  // giveBack read the current draft instead.
  const draft = useRef(value);
  useEffect(() => {
    draft.current = value;
  }, [value]);
  const giveBack = useCallback(
    (failure: RequestAction, heading: string, restore: () => void) => {
      openAlert({ h: heading, p: errorToString(failure.payload), style: 'red' });
      // Say "Nice" is sent and the draft emptied. If "Also" is typed before the refusal arrives,
      // the alert still opens but "Also" stays; with an empty draft, "Nice" returns.
      if (draft.current === '') restore();
    },
    [openAlert],
  );

  const sendComment = useCallback(
    async (text: string, parent: string | null = null, answered: UserRecord | null = null) => {
      setValue('');
      setReplyToUid(null);
      setReplyToUser(null);
      haptic();
      // The promise is kept and awaited later, so addCount runs while the request is under way
      // instead of after the answer.
      const sent = outcome(createComment(uid, type, text, parent, answered?.uid ?? null) as Thunk);
      addCount?.();
      const failure = await sent;
      if (failure) {
        giveBack(failure, 'Could not post your comment', () => {
          setValue(text);
          // The target returns only as a pair, because the composer treats a uid without a user as
          // no reply.
          if (parent && answered) {
            setReplyToUid(parent);
            setReplyToUser(answered);
          }
        });
      }
    },
    [outcome, uid, type, addCount, giveBack, setValue, setReplyToUid, setReplyToUser],
  );

  const sendEdit = useCallback(
    async (text: string, commentUid: string, root: string | null) => {
      setValue('');
      setEditCommentUid(null);
      setEditRoot(null);
      haptic();
      const failure = await outcome(updateComment(uid, type, commentUid, text, root) as Thunk);
      if (failure) {
        // The edit target was cleared before sending, so restoring the text alone would turn the
        // edit into a new comment. openWriteComment brings back text, comment uid and root
        // together.
        giveBack(failure, 'Could not save your comment', () =>
          openWriteComment(null, null, commentUid, text, root),
        );
      }
    },
    [outcome, uid, type, giveBack, openWriteComment, setValue, setEditCommentUid, setEditRoot],
  );

  // The reply target's user record, by the uid the bar sends with a reply.
  const replyUser = useRef(replyToUser);
  useEffect(() => {
    replyUser.current = replyToUser;
  }, [replyToUser]);
  const replyFromBar = useCallback(
    (text: string, rootUid: string, userUid: string) => {
      const user = replyUser.current;
      // A record whose uid does not match is dropped: the reply still goes under rootUid, but with
      // null for the answered user.
      void sendComment(text, rootUid, user && user.uid === userUid ? user : null);
    },
    [sendComment],
  );

  const sendFromComposer = (text: string) => {
    // An edit wins over a reply target, so an edited comment is not posted a second time as a
    // reply.
    if (editCommentUid) void sendEdit(text, editCommentUid, editRoot);
    else if (replyToUid && replyToUser) void sendComment(text, replyToUid, replyToUser);
    else void sendComment(text);
    // Runs without waiting for the answer, so the composer closes at once; a failed edit opens it
    // again.
    closeWriteComment();
  };

  return { sendComment, replyFromBar, sendFromComposer };
}
