import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';

import type { RequestAction } from '../../api/requests';
import { createComment, deleteComment, getComments, updateComment } from '../../data/comments';
import type { ContentKind } from '../../data/contentKinds';
import { ownEntry } from '../../data/keyedRecords';
import type { UserRecord } from '../../data/userRecords';
import type { CardStackParamList } from '../../shell/routes';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { BottomSheet, type BottomSheetHandle } from '../../shell/ui/BottomSheet';
import { NotFound } from '../../shell/ui/NotFound';
import { SheetHandle } from '../../shell/ui/SheetHandle';
import { Spinner } from '../../shell/ui/Spinner';
import { WriteComment } from '../../shell/ui/WriteComment';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../shell/ui/windowSize';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { errorToString } from '../../store/lists';
import { isUuid } from '../../store/validate';
import { status } from '../../store/types';
import { CommentItem, type ThreadActions } from './CommentItem';
import { CreateComment } from './CreateComment';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type CommentsProps = {
  navigation: AppNavigation;
  route: RouteProp<CardStackParamList, 'Comments'>;
};

const RESTING = 450;
const SECOND_MOVE_MS = 100;
const TOP_ROOM = 40;
const BOX = 328;
const CLEARANCE = 82;
const PLACEHOLDER = 'Leave a comment...';

const isThreadKind = (type: unknown): type is ContentKind => type === 'generations' || type === 'lists';

type Thunk = (dispatch: (action: RequestAction) => unknown, getState: () => unknown) => Promise<void>;

/** Dispatches a request and answers its failure, or null once it succeeded. */
function useOutcome() {
  const dispatch = useAppDispatch();
  return useCallback(
    (thunk: Thunk) =>
      new Promise<RequestAction | null>((resolve) => {
        let failure: RequestAction | null = null;
        void dispatch((inner: (action: RequestAction) => unknown, getState: () => unknown) =>
          thunk((action) => {
            if (action?.meta?.status === status.ERROR) failure = action;
            return inner(action);
          }, getState).then(() => resolve(failure)),
        );
      }),
    [dispatch],
  );
}

/** The comment thread of one song or list, in a sheet over the screen it was opened from. */
export function Comments({ navigation, route }: CommentsProps) {
  const { uid, type, commentOnMount, addCount, removeCount } =
    route.params ?? ({} as CommentsProps['route']['params']);
  const valid = isUuid(uid) && isThreadKind(type);
  const { colors, mode } = useTheme();
  const { openAlert } = useAlert();
  const { insets } = useStatusBarHeight();
  const outcome = useOutcome();
  const sheet = useRef<BottomSheetHandle>(null);

  const [visible, setVisible] = useState(false);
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
    [],
  );

  const closeWriteComment = useCallback(() => {
    setExpanded(false);
    setEditCommentUid(null);
    setEditRoot(null);
    sheet.current?.animateToSnapPoint(0);
  }, []);

  // Shown right after the first draw, so the sheet slides in; opened for writing, it rises again once
  // it has settled.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (commentOnMount) {
      // The composer starts expanded, with no draft and no target; only the sheet has to rise.
      sheet.current?.animateToSnapPoint(1);
      timer = setTimeout(() => sheet.current?.animateToSnapPoint(1), SECOND_MOVE_MS);
    }
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refused send gives the words back, unless something else has been typed since.
  const draft = useRef(value);
  useEffect(() => {
    draft.current = value;
  }, [value]);
  const giveBack = useCallback(
    (failure: RequestAction, heading: string, restore: () => void) => {
      openAlert({ h: heading, p: errorToString(failure.payload), style: 'red' });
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
      const sent = outcome(createComment(uid, type, text, parent, answered?.uid ?? null) as Thunk);
      addCount?.();
      const failure = await sent;
      if (failure) {
        giveBack(failure, 'Could not post your comment', () => {
          setValue(text);
          if (parent && answered) {
            setReplyToUid(parent);
            setReplyToUser(answered);
          }
        });
      }
    },
    [outcome, uid, type, addCount, giveBack],
  );

  const sendEdit = useCallback(
    async (text: string, commentUid: string, root: string | null) => {
      setValue('');
      setEditCommentUid(null);
      setEditRoot(null);
      haptic();
      const failure = await outcome(updateComment(uid, type, commentUid, text, root) as Thunk);
      if (failure) {
        giveBack(failure, 'Could not save your comment', () =>
          openWriteComment(null, null, commentUid, text, root),
        );
      }
    },
    [outcome, uid, type, giveBack, openWriteComment],
  );

  // The reply target's user record, by the uid the bar sends with a reply.
  const replyUser = useRef(replyToUser);
  useEffect(() => {
    replyUser.current = replyToUser;
  }, [replyToUser]);
  const replyFromBar = useCallback(
    (text: string, rootUid: string, userUid: string) => {
      const user = replyUser.current;
      void sendComment(text, rootUid, user && user.uid === userUid ? user : null);
    },
    [sendComment],
  );

  const sendFromComposer = (text: string) => {
    if (editCommentUid) void sendEdit(text, editCommentUid, editRoot);
    else if (replyToUid && replyToUser) void sendComment(text, replyToUid, replyToUser);
    else void sendComment(text);
    closeWriteComment();
  };

  const close = useCallback(() => sheet.current?.close(), []);

  // Stable for the rows, which redraw only when their comment changes; the thread's callbacks ride along
  // to the likers list so the opener's count still follows once the thread is back.
  const latest = useRef({ removeCount, addCount });
  useEffect(() => {
    latest.current = { removeCount, addCount };
  }, [removeCount, addCount]);
  const actions = useMemo<ThreadActions>(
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

  const sheetColor = mode === 'dark' ? colors.lightGrey : colors.white;
  // The draft and the reply target are shared by the bar and the full composer.
  const draftProps = {
    value,
    setValue,
    placeholderText: PLACEHOLDER,
    replyToUid,
    setReplyToUid,
    replyToUser,
    setReplyToUser,
  };
  const composer = expanded ? (
    <WriteComment
      {...draftProps}
      editCommentUid={editCommentUid}
      setEditCommentUid={setEditCommentUid}
      onClose={() => {
        if (editCommentUid) setValue('');
        closeWriteComment();
      }}
      createComment={sendFromComposer}
    />
  ) : (
    <CreateComment
      {...draftProps}
      openWriteComment={openWriteComment}
      createCommentHelper={(text) => void sendComment(text)}
      replyToCommentHelper={replyFromBar}
    />
  );

  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      snapPoints={[RESTING]}
      scrollViewHeight={windowSize.height - (Platform.OS === 'ios' ? insets.top : 0)}
      scrollViewBounces
      keyboardListenersActive={expanded}
      skipKeyboardAnimation
      containerStyle={{ backgroundColor: sheetColor }}
      onBackgroundClick={close}
      onHasClosed={() => navigation.goBack()}
      footerComponent={<SheetHandle />}
      overlayComponent={valid ? composer : null}
    >
      {valid ? (
        <Content uid={uid} type={type} navigation={navigation} actions={actions} />
      ) : (
        <NotFound errorMessage="This thread could not be found." />
      )}
    </BottomSheet>
  );
}

type ContentProps = {
  uid: string;
  type: ContentKind;
  navigation: AppNavigation;
  actions: ThreadActions;
};

/** The thread's rows, or what stands in for them while there are none. */
function Content({ uid, type, navigation, actions }: ContentProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { insets } = useStatusBarHeight();
  const thread = useAppSelector((state) => ownEntry(state.comments[type], uid));
  const errorMessage = useAppSelector((state) => state.comments.errorMessage);
  const props = useMemo(() => ({ navigation }), [navigation]);

  useEffect(() => {
    void dispatch(getComments(uid, type));
  }, [dispatch, uid, type]);

  const roots = thread?.data ?? [];
  const box = [styles.box, { height: BOX - insets.bottom - 20 }];
  const note = [fonts.p3, styles.note, { color: colors.grey2 }];
  let body = null;
  if (roots.length > 0) {
    body = roots.map((comment, index) => (
      <CommentItem
        key={`CommentsCard-item-${comment.uid}`}
        comment={comment}
        type={type}
        uid={uid}
        props={props}
        isLast={index === roots.length - 1}
        actions={actions}
      />
    ));
  } else if (thread?.status === status.BEGIN) {
    body = (
      <View style={box}>
        <Spinner size={32} />
      </View>
    );
  } else if (thread?.status === status.SUCCESS) {
    body = (
      <View style={box}>
        <Text style={note}>Write the first comment!</Text>
      </View>
    );
  } else if (thread?.status === status.ERROR) {
    body = (
      <View style={box}>
        <Text style={note}>{`Could not load comments...\nError: ${errorMessage ?? ''}`}</Text>
      </View>
    );
  }

  return (
    <View style={styles.content}>
      <View style={{ height: TOP_ROOM }} />
      {body}
      <View style={{ height: CLEARANCE + insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg },
  box: { alignItems: 'center', justifyContent: 'center' },
  note: { textAlign: 'center' },
});
