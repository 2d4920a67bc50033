import { useCallback, useState, type RefObject } from 'react';

import type { UserRecord } from '../../data/userRecords';
import type { BottomSheetHandle } from '../../shell/ui/BottomSheet';

/**
 * The sheet's composer: whether the full one is open, the draft that the bar and the full composer share,
 * the comment a reply goes under with the user it answers, and the own comment being edited.
 */
export function useCommentComposer(sheet: RefObject<BottomSheetHandle | null>, commentOnMount?: boolean) {
  const [expanded, setExpanded] = useState(!!commentOnMount);
  const [replyToUid, setReplyToUid] = useState<string | null>(null);
  const [replyToUser, setReplyToUser] = useState<UserRecord | null>(null);
  const [editCommentUid, setEditCommentUid] = useState<string | null>(null);
  const [editRoot, setEditRoot] = useState<string | null>(null);
  const [value, setValue] = useState('');

  const openWriteComment = useCallback(
    (
      replyUid: string | null = null,
      user: UserRecord | null = null,
      editUid: string | null = null,
      editText: string | null = null,
      root: string | null = null,
    ) => {
      setExpanded(true);
      setReplyToUid(replyUid);
      setReplyToUser(user);
      setEditCommentUid(editUid);
      setEditRoot(root);
      if (user) setValue(`@${user.public_username} `);
      else if (editText != null) setValue(editText);
      sheet.current?.animateToSnapPoint(1);
    },
    [sheet],
  );

  const closeWriteComment = useCallback(() => {
    setExpanded(false);
    setEditCommentUid(null);
    setEditRoot(null);
    sheet.current?.animateToSnapPoint(0);
  }, [sheet]);

  return {
    expanded,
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
  };
}

export type CommentComposerState = ReturnType<typeof useCommentComposer>;
