/*
 * Draws a bar with a comment button, a comment count, a like heart and a like count for one song
 * or list. Both shown numbers are the count passed in plus a local correction, so a tap shows up
 * without new props. The like correction comes from useLikeToggle; the comment correction is state
 * here, changed through two callbacks handed to the Comments page in its route params.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commentCountLabel, likeCountLabel } from '../../../data/songRecords';
import { LikeAnimation } from '../../../shell/ui/animations';
import { Icon } from '../../../shell/ui/Icon';
import { LikeHeart } from '../../../shell/ui/LikeButton';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { useLikeToggle } from '../useLikeToggle';
import type { AppNavigation } from '../../../shell/navigation/appNavigation';

export type ScreenInteractionControlsProps = {
  props: { navigation: Pick<AppNavigation, 'navigate'> };
  listUid?: string | null;
  generationUid?: string | null;
  likeCount?: number | null;
  commentCount?: number | null;
};

const ICON = 22;
/**
 * The burst is centred on the heart by half of each size: 22 / 2 - 100 / 2 = -39 for both left and
 * top.
 */
const BURST = 100;

/** The counter bar of a song or list page: comments and likes, corrected at once by what the user does here. */
export const ScreenInteractionControls = memo(function ScreenInteractionControls({
  props,
  listUid = null,
  generationUid = null,
  likeCount,
  commentCount,
}: ScreenInteractionControlsProps) {
  const { colors } = useTheme();
  const { liked, adjustment, animating, toggle } = useLikeToggle(listUid, generationUid);
  const [commentAdjustment, setCommentAdjustment] = useState(0);
  // The song id wins over the list id, and type follows it: 'g1' with list 'l1' opens 'g1' as
  // 'generations'. The cast holds only while the caller passes at least one of the two.
  const uid = (generationUid ?? listUid) as string;
  const type = generationUid ? 'generations' : 'lists';

  // The updater form reads the latest value, so these callbacks can stay the same for the
  // component's life and two quick calls still add 2.
  const addCount = useCallback(() => setCommentAdjustment((value) => value + 1), []);
  const removeCount = useCallback(() => setCommentAdjustment((value) => value - 1), []);
  const openComments = (commentOnMount: boolean) =>
    props.navigation.navigate('Comments', {
      uid,
      type,
      addCount,
      removeCount,
      ...(commentOnMount ? { commentOnMount: true } : {}),
    });

  // A missing count is taken as 0 and the sum never drops below it: null with an adjustment of -1
  // shows 0, and 7 with -1 shows 6.
  const likes = Math.max((likeCount ?? 0) + adjustment, 0);
  const comments = Math.max((commentCount ?? 0) + commentAdjustment, 0);
  const countStyle = [fonts.p2, { color: colors.black }];
  return (
    <View style={[styles.bar, { borderColor: colors.lightGrey2 }]}>
      <Touchable onPress={() => openComments(true)} accessibilityLabel="Write a comment" hitSlop={space.s}>
        <Icon name="chat" size={ICON} color={colors.grey2} />
      </Touchable>
      {/* The shown count names the button, as a person reads it. */}
      <Touchable onPress={() => openComments(false)} style={styles.count}>
        <Text style={countStyle}>{commentCountLabel(comments)}</Text>
      </Touchable>
      <View style={styles.gap} />
      <View>
        <Touchable
          onPress={toggle}
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: liked }}
          hitSlop={space.s}
        >
          <LikeHeart liked={liked} size={ICON} />
        </Touchable>
        {animating ? <LikeAnimation size={BURST} style={styles.burst} /> : null}
      </View>
      <Touchable onPress={() => props.navigation.navigate('LikesUsers', { uid, type })} style={styles.count}>
        <Text style={countStyle}>{likeCountLabel(likes)}</Text>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  count: { marginLeft: space.s },
  gap: { width: 22 },
  burst: {
    position: 'absolute',
    left: ICON / 2 - BURST / 2,
    top: ICON / 2 - BURST / 2,
    zIndex: 2,
  },
});
