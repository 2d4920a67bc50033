/*
 * Requests the thread on mount and again when uid or type changes, then draws from the store entry
 * rather than from the request's result. Existing rows take precedence over the status, so a
 * reload or a failed refresh leaves them on screen. With no rows, the status selects a spinner, an
 * invitation or an error. Until the entry exists, the space between the two spacers stays empty.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getComments } from '../../data/comments';
import type { ContentKind } from '../../data/contentKinds';
import { ownEntry } from '../../data/keyedRecords';
import type { AppNavigation } from '../../shell/navigation/appNavigation';
import { Spinner } from '../../shell/ui/Spinner';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { status } from '../../store/types';
import { CommentItem, type ThreadActions } from './CommentItem';

const TOP_ROOM = 40;
const BOX = 328;
const CLEARANCE = 82;

type ContentProps = {
  uid: string;
  type: ContentKind;
  navigation: AppNavigation;
  actions: ThreadActions;
};

/** The thread's rows, or what stands in for them while there are none. */
export function Content({ uid, type, navigation, actions }: ContentProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { insets } = useStatusBarHeight();
  const thread = useAppSelector((state) => ownEntry(state.comments[type], uid));
  // One message serves the whole comments slice, not one thread, so it is shown only when this
  // thread's own status is ERROR.
  const errorMessage = useAppSelector((state) => state.comments.errorMessage);
  // Memoised so that rows receive the same props object between renders; a fresh object each time
  // would count as a change to a row that compares its props.
  const props = useMemo(() => ({ navigation }), [navigation]);

  useEffect(() => {
    void dispatch(getComments(uid, type));
  }, [dispatch, uid, type]);

  const roots = thread?.data ?? [];
  // The bottom inset comes off the height: an inset of 34 gives 328 - 34 - 20 = 274.
  const box = [styles.box, { height: BOX - insets.bottom - 20 }];
  const note = [fonts.p3, styles.note, { color: colors.grey2 }];
  let body = null;
  // This test must stay ahead of the status tests, or a BEGIN during a reload would swap the rows
  // for the spinner.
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
