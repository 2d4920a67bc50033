/*
 * Draws a top-level comment with its replies and turns taps on a row into likes, reports, edits,
 * deletes and navigation. CommentItem picks which of the held replies to show and draws them with
 * the same row as the root, adding the root's uid. The row reads likes and the signed-in user from
 * the store itself, so a change there redraws it even where the memo rule sees equal props.
 * Replying, editing and deleting go out through ThreadActions to the sheet. Opening an author or
 * the likers closes the sheet first and navigates after a delay.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';

import type { CommentRecord } from '../../data/commentRecords';
import type { ContentKind } from '../../data/contentKinds';
import { deleteLike, likeContent } from '../../data/likes';
import type { UserRecord } from '../../data/userRecords';
import { systemAlert } from '../../platform/systemAlert';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { Icon } from '../../shell/ui/Icon';
import { LikeButton } from '../../shell/ui/LikeButton';
import { MentionText } from '../../shell/ui/MentionText';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import { reportContent } from '../../store/profile';
import { formatTimeAgo } from '../../store/time';
import { status, types } from '../../store/types';
import { openCommentActions } from './commentActions';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

/**
 * What a row asks of the sheet around it. A row keeps no draft, reply target or thread of its own,
 * so anything touching those goes through here.
 */
export type ThreadActions = {
  /**
   * The first argument is the top-level comment even when a reply was tapped; the user is the
   * author of the tapped row.
   */
  onReplyStart: (rootUid: string, user: UserRecord) => void;
  /**
   * The root is given for a reply and is null for a top-level comment.
   */
  onEditStart: (commentUid: string, text: string, rootUid?: string | null) => void;
  close: () => void;
  /** Deletes an own comment once the user confirmed it. */
  onDelete: (commentUid: string, rootCommentUid: string | null) => void;
  /** Gives what a comment's likers hand back to when they close. */
  threadParams: () => { uid: string; type: ContentKind };
};

type RowBase = {
  type: ContentKind;
  uid: string;
  props: { navigation: AppNavigation };
  actions: ThreadActions;
};

const NAVIGATE_DELAY_MS = 400;
const REPLY_INDENT = 32;

/** After the sheet has closed: the sheet's own navigation is gone with it, so the app's is used. */
function later(run: () => void) {
  // Readiness is asked when the timer fires, not when it is set; if the navigator is not ready by
  // then, the step is dropped.
  setTimeout(() => {
    if (navigationRef.isReady()) run();
  }, NAVIGATE_DELAY_MS);
}

/**
 * Uses || rather than ??, so an empty name also falls through to the handle: a name of '' with the
 * handle 'bo' gives 'bo'.
 */
const displayName = (user: UserRecord | undefined) => user?.name || user?.public_username || '';

/**
 * Only exactly one is singular: 1 gives '1 like', 0 gives '0 likes', though a row hides the text
 * at 0.
 */
export const likeCountText = (count: number) => `${count}${count === 1 ? ' like' : ' likes'}`;

/** When the link to earlier replies shows, and the count it gives. */
export function earlierReplies(comment: CommentRecord, expanded: boolean) {
  // With 5 replies on the server and 3 held, the folded thread shows one and offers 5 - 1 = 4.
  // Unfolded it shows all three and offers 5 - 3 = 2, as long as there is a next page.
  const replies = comment.replies;
  if (!replies) return { shown: false, count: 0 };
  const loaded = replies.results.length;
  // A next page shows the link in either state. Without one, only a folded thread holding more
  // than one reply still has something to reveal.
  const shown = !!replies.next || (!expanded && loaded > 1);
  return { shown, count: expanded ? replies.count - loaded : replies.count - 1 };
}

/**
 * The comment is optional and a missing one draws nothing. A reply also carries its root's uid,
 * which answering, editing and deleting need.
 */
type SingleCommentProps = RowBase & {
  comment?: CommentRecord;
  isReply?: boolean;
  rootCommentUid?: string | null;
};

// `type` and `uid` name the thread for the redraw rule; the sheet's actions already act on it.
function SingleCommentRow({ comment, rootCommentUid, isReply, props, actions }: SingleCommentProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.auth.uid);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  // The user's like is found by the comment's uid; an entry without its own uid is a like the
  // server has not confirmed yet.
  const like = useAppSelector((state) =>
    comment ? state.likes.likes.find((entry) => entry.comment === comment.uid) : undefined,
  );
  // Likes added or taken back by taps on this row since it mounted. It is added to the record's
  // count, so the number moves at once instead of waiting for the server.
  const [delta, setDelta] = useState(0);
  // Worked out once on mounting, so the age does not change while the row stays on screen.
  const [timeAgo] = useState(() => formatTimeAgo(comment?.created_at));
  // Stands below the hooks, because React needs the same hooks to run in each render, with or
  // without a comment.
  if (!comment) return null;

  const creator = comment.creator;
  const name = displayName(creator);
  // The null check comes first: with no creator uid and nobody signed in, undefined would equal
  // undefined and the row would offer Edit.
  const own = creator?.uid != null && creator.uid === me;
  // Held at 0 or above: a record that says 0 with a delta of -1 still gives 0, which hides the
  // likes text.
  const likes = Math.max(0, (comment.like_count ?? 0) + delta);
  const grey = [fonts.h4, { color: colors.grey2 }];

  const openAuthor = () => {
    actions.close();
    later(() =>
      navigationRef.dispatch(
        StackActions.push('UserProfile', { publicUsername: creator.public_username, userObj: creator }),
      ),
    );
  };

  const report = () => {
    haptic();
    void dispatch(reportContent({ commentUid: comment.uid }));
  };

  // Picking Delete in the action sheet only leads here; the request waits for the alert's own
  // Delete, and Cancel has no handler.
  const askDelete = () =>
    systemAlert.show(
      'Are you sure?',
      'You will now delete your comment and any potential replies. This action is permanent.',
      [
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            // A comment still on its way to the server has nothing to delete yet.
            if (!comment.uid) return;
            // A null root tells the sheet that this is a top-level comment and not a reply.
            actions.onDelete(comment.uid, rootCommentUid ?? null);
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    );

  const edit = () =>
    openCommentActions(props.navigation, colors.red, {
      edit: () => actions.onEditStart(comment.uid, comment.comment, isReply ? rootCommentUid : null),
      remove: askDelete,
    });

  const openLikers = () => {
    // Taken before the sheet closes, while it can still say which thread it shows; the likers'
    // page gets it to find the way back.
    const thread = actions.threadParams();
    actions.close();
    later(() =>
      navigationRef.navigate('LikesUsers', {
        uid: comment.uid,
        type: 'comments',
        goBackToComments: true,
        commentsThread: thread,
      }),
    );
  };

  const reply = () => {
    if (!isLoggedIn) {
      // A signed-out user is sent to the welcome screen and no reply is started.
      props.navigation.navigate('Welcome');
      return;
    }
    // Threads are one level deep: answering a reply goes under that reply's root, and only a
    // top-level comment, which has no root uid, passes its own. The author passed is still the one
    // who was tapped.
    actions.onReplyStart(rootCommentUid ?? comment.uid, creator);
  };

  const toggleLike = () => {
    if (like) {
      // The like is still being made: there is no server record to remove yet.
      if (!like.uid) return;
      haptic();
      // The count drops before the request is sent. The heart does not follow this number; it is
      // filled as long as the store holds a like.
      setDelta((value) => value - 1);
      void dispatch(deleteLike(like.uid, { comment: comment.uid }));
      return;
    }
    haptic();
    setDelta((value) => value + 1);
    void dispatch(likeContent({ comment: comment.uid }));
  };

  const pictureSize = isReply ? 20 : 24;
  return (
    <View
      role="group"
      accessibilityLabel={`Comment by ${name}`}
      style={[styles.comment, isReply && styles.reply]}
    >
      <View style={styles.body}>
        <Touchable onPress={openAuthor} accessibilityLabel={name} style={styles.author}>
          <ProfilePicture name={name} picture={creator?.profile_picture} size={pictureSize} />
          <Text numberOfLines={1} style={[fonts.h3, styles.name, { color: colors.black }]}>
            {name}
          </Text>
        </Touchable>
        <View style={{ marginLeft: pictureSize + space.sm }}>
          <MentionText
            props={props}
            text={comment.comment}
            style={[fonts.p3, { color: colors.black }]}
            userTextStyle={{ color: colors.primary }}
          />
          <View style={styles.actions}>
            {own ? null : (
              <Touchable onPress={report} accessibilityLabel="Report comment" hitSlop={space.sm}>
                <Icon name="flag" size={12} color={colors.grey2} />
              </Touchable>
            )}
            <Text style={grey}>{timeAgo}</Text>
            {own ? (
              <Touchable onPress={edit} accessibilityRole="button" hitSlop={space.sm}>
                <Text style={grey}>Edit</Text>
              </Touchable>
            ) : null}
            {likes !== 0 ? (
              <Touchable onPress={openLikers} accessibilityRole="button" hitSlop={space.sm}>
                <Text style={grey}>{likeCountText(likes)}</Text>
              </Touchable>
            ) : null}
            <Touchable onPress={reply} accessibilityRole="button" hitSlop={space.sm}>
              <Text style={grey}>Reply</Text>
            </Touchable>
          </View>
        </View>
      </View>
      <LikeButton liked={!!like} onPress={toggleLike} size={16} style={styles.like} />
    </View>
  );
}

/** Redrawn only when what it shows of the comment, or where it stands, changed. */
export const SingleComment = memo(
  SingleCommentRow,
  (before, after) =>
    before.comment?.comment === after.comment?.comment &&
    before.comment?.has_edited_comment === after.comment?.has_edited_comment &&
    before.comment?.like_count === after.comment?.like_count &&
    before.isReply === after.isReply &&
    before.rootCommentUid === after.rootCommentUid &&
    before.type === after.type &&
    before.uid === after.uid,
);

/**
 * The comment is required here, unlike in the row; isLast only leaves out the line drawn below the
 * thread.
 */
type CommentItemProps = RowBase & { comment: CommentRecord; isLast?: boolean };

/** A top-level comment with its replies: the newest one until the earlier ones are asked for. */
export const CommentItem = memo(function CommentItem({
  comment,
  type,
  uid,
  props,
  isLast,
  actions,
}: CommentItemProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // Each root unfolds on its own, and nothing here folds it again while it stays mounted.
  const [expanded, setExpanded] = useState(false);
  const replies = comment.replies;
  // The slice keeps replies newest first; they read oldest first.
  const loaded = useMemo(() => [...(replies?.results ?? [])].reverse(), [replies?.results]);
  const earlier = earlierReplies(comment, expanded);
  // True only while the replies are marked as loading and no next address is held, so the spinner
  // and the link for a further page do not both stand for it.
  const loadingMore = !!replies && !replies.next && replies.status === status.BEGIN;

  const showEarlier = () => {
    // The first tap only reveals replies already held and sends nothing, even if there is a next
    // page; a second tap asks for that page.
    if (!expanded) {
      setExpanded(true);
      return;
    }
    if (replies?.next) {
      // The root's uid and the thread go along with the action, so the fetched page can be matched
      // to its comment.
      void dispatch(
        paginationNext(replies.next, types.GET_MORE_REPLIES, { commentUid: comment.uid, type, uid }),
      );
    }
  };

  // The array is oldest first by now, so its last element is the newest reply. With none held,
  // slice(-1) gives an empty array and nothing is drawn.
  const shown = expanded ? loaded : loaded.slice(-1);
  return (
    <View>
      <SingleComment comment={comment} type={type} uid={uid} props={props} actions={actions} />
      {earlier.shown ? (
        <Touchable onPress={showEarlier} accessibilityRole="button" style={styles.earlier}>
          <View style={[styles.earlierLine, { backgroundColor: colors.grey }]} />
          <Text style={[fonts.h4, { color: colors.grey2 }]}>{`Show Earlier Replies   ${earlier.count}`}</Text>
        </Touchable>
      ) : null}
      {loadingMore ? <Spinner size={24} style={styles.spinner} /> : null}
      {shown.map((reply) => (
        <SingleComment
          key={`commentReply-${reply.uid}`}
          comment={reply}
          type={type}
          uid={uid}
          isReply
          rootCommentUid={comment.uid}
          props={props}
          actions={actions}
        />
      ))}
      {isLast ? null : <View style={[styles.separator, { backgroundColor: colors.lightGrey2 }]} />}
    </View>
  );
});

const styles = StyleSheet.create({
  comment: { flexDirection: 'row', alignItems: 'flex-start' },
  reply: { marginLeft: REPLY_INDENT, marginTop: space.lg },
  body: { flex: 1 },
  author: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: space.sm, maxWidth: 160 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.xs },
  like: { marginLeft: space.md, marginTop: space.xs },
  earlier: { flexDirection: 'row', alignItems: 'center', marginLeft: REPLY_INDENT, marginTop: space.lg },
  earlierLine: { width: space.xl, height: StyleSheet.hairlineWidth, marginRight: space.sm },
  spinner: { marginTop: space.lg },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: space.lg },
});
