import { WriteComment } from '../../shell/ui/WriteComment';
import { CreateComment } from './CreateComment';
import type { CommentComposerState } from './useCommentComposer';
import type { useCommentSending } from './useCommentSending';

const PLACEHOLDER = 'Leave a comment...';

type CommentComposerProps = {
  composer: CommentComposerState;
  sending: ReturnType<typeof useCommentSending>;
};

/** The sheet's composer: the full one while it is open, else the one-line bar. */
export function CommentComposer({ composer, sending }: CommentComposerProps) {
  const { expanded, editCommentUid, setEditCommentUid, setValue, openWriteComment, closeWriteComment } =
    composer;
  // The draft and the reply target are shared by the bar and the full composer.
  const draftProps = {
    value: composer.value,
    setValue,
    placeholderText: PLACEHOLDER,
    replyToUid: composer.replyToUid,
    setReplyToUid: composer.setReplyToUid,
    replyToUser: composer.replyToUser,
    setReplyToUser: composer.setReplyToUser,
  };
  return expanded ? (
    <WriteComment
      {...draftProps}
      editCommentUid={editCommentUid}
      setEditCommentUid={setEditCommentUid}
      onClose={() => {
        if (editCommentUid) setValue('');
        closeWriteComment();
      }}
      createComment={sending.sendFromComposer}
    />
  ) : (
    <CreateComment
      {...draftProps}
      openWriteComment={openWriteComment}
      createCommentHelper={(text) => void sending.sendComment(text)}
      replyToCommentHelper={sending.replyFromBar}
    />
  );
}
