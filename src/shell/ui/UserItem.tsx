/*
 * Draws one person as a pressable row and decides what a press on the row and on its trailing
 * control does. Follow and block records come from the store by the user's uid, while selection is
 * held by the caller and reported through onAdd and onRemove. Passing either of those callbacks
 * turns row presses into picking; otherwise a press goes to the caller's onPress or opens the
 * profile. The relation button dispatches follow and unfollow directly, but unblocking first asks
 * in a popup. Its text follows the store, so the row keeps no state of its own.
 */
import { memo } from 'react';
import type { UserProfileParams } from '../routes';
import { StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '../../data/userRecords';
import { followUser, unblockUser, unfollowUser } from '../../data/userOperations';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { ProfilePicture } from './ProfilePicture';
import { RowPressable } from './RowPressable';
import { usePopup } from './popup/PopupProvider';
import { fonts, space, useTheme } from './theme';

// Method forms, so a screen's typed navigation and a loose one both fit.
type Navigator = {
  /**
   * Optional: when present it is preferred, adding a new profile screen on top even if one is
   * already open; otherwise navigate is used.
   */
  push?(name: 'UserProfile', params: UserProfileParams): void;
  navigate(name: 'UserProfile', params: UserProfileParams): void;
};

export type UserItemProps = {
  user: UserRecord;
  props?: { navigation: Navigator } | null;
  onPress?: (user: UserRecord) => void;
  /**
   * Runs before whatever else the press does, in picking mode too, but not when the row is
   * disabled.
   */
  extraOnPress?: (user: UserRecord) => void;
  /**
   * Also decides the control: with it the row draws a pick button or check box in place of the
   * relation button.
   */
  onAdd?: (user: UserRecord) => void;
  onRemove?: (user: UserRecord) => void;
  selected?: boolean;
  buttonCheckStyle?: boolean;
  darkColors?: boolean;
  /**
   * Removes the control alone; a press on the row still works.
   */
  hideButtons?: boolean;
  isAdmin?: boolean;
  isSearch?: boolean;
  disabled?: boolean;
  /**
   * Stops row presses without dimming the row; a pick button inside it still responds.
   */
  disableClick?: boolean;
  skipHorizontalPadding?: boolean;
  // Passed by some lists; the row has no use for them.
  addHorizontalMargin?: boolean;
  hideFollow?: boolean;
};

const CONTROL_WIDTH = 102;

/** The row's two lines: a name over the handle, or for a search the bare handle over the name. */
export function userLines(user: UserRecord, isSearch?: boolean, isAdmin?: boolean) {
  const name = user.name ?? '';
  const handle = user.public_username ?? '';
  // A search puts the bare handle first. Elsewhere an empty or missing name falls back to the
  // handle with its @ sign.
  const first = isSearch ? handle : name !== '' ? name : `@${handle}`;
  // Null tells the row to leave the second line out. An unnamed administrator goes on, since
  // "Admin" still has to be shown.
  if (name === '' && !isAdmin) return { first, second: null };
  // "Admin", then the name (a search) or the handle; an unnamed administrator's handle keeps the separator.
  const rest = isSearch ? name : `@${handle}`;
  return { first, second: [isAdmin ? 'Admin' : '', rest].filter(Boolean).join(' ∙ ') };
}

/** One user in a list of people, with the signed-in user's relation to them or a selection control. */
export const UserItem = memo(function UserItem({
  user,
  props,
  onPress,
  extraOnPress,
  onAdd,
  onRemove,
  selected,
  buttonCheckStyle,
  darkColors,
  hideButtons,
  isAdmin,
  isSearch,
  disabled,
  disableClick,
  skipHorizontalPadding,
}: UserItemProps) {
  const { colors, mode } = useTheme();
  const dispatch = useAppDispatch();
  const { openPopup } = usePopup();
  const follow = useAppSelector((state) => state.users.follows.find((f) => f.followed_user === user.uid));
  const block = useAppSelector((state) => state.users.blocks.find((b) => b.blocked_user === user.uid));
  // The first test keeps a missing signed-in uid from matching a record that has none either.
  const isMe = useAppSelector((state) => !!state.auth.uid && state.auth.uid === user.uid);
  const picking = !!onAdd || !!onRemove;
  const { first, second } = userLines(user, isSearch, isAdmin);
  const handle = user.public_username ?? '';

  // The caller must pass back a new `selected` for the row to change. If the callback for the
  // current direction is missing, the tap does nothing.
  const toggleSelection = () => (selected ? onRemove : onAdd)?.(user);

  const pressRow = () => {
    // The order below matters: the extra callback first, then picking, then the caller's own
    // handler, and the profile only when none of those took the press.
    if (disabled || disableClick) return;
    extraOnPress?.(user);
    if (picking) return toggleSelection();
    if (onPress) return onPress(user);
    if (!props?.navigation) return;
    const params = { publicUsername: handle, userObj: user };
    if (props.navigation.push) props.navigation.push('UserProfile', params);
    else props.navigation.navigate('UserProfile', params);
  };

  const pressRelation = () => {
    haptic();
    if (follow) {
      // A follow still being made has no record to delete yet; the tap waits for it.
      if (follow.uid) void dispatch(unfollowUser(follow.uid, user.uid));
    } else {
      void dispatch(followUser(user.uid));
    }
  };

  // The block record's uid, not the user's, names what is deleted; the user's uid goes along as
  // the second argument.
  const askUnblock = () =>
    openPopup({
      title: `Unblock ${handle}`,
      text: 'Are you sure you want to unblock this user?',
      buttonsVertical: true,
      buttons: [
        { text: 'Unblock', onPress: () => block && void dispatch(unblockUser(block.uid, user.uid)) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  // The first matching branch wins: hidden, picking, own row, blocked, then follow or unfollow.
  // Picking therefore hides a block, and a block hides a follow.
  let control = null;
  if (hideButtons) {
    control = null;
  } else if (onAdd) {
    control = buttonCheckStyle ? (
      <Button
        text={selected ? 'Selected' : 'Follow'}
        type={selected ? 'secondary' : 'black'}
        size="mid"
        smallText
        selected={!!selected}
        onPress={() => {
          // The button takes its own presses, apart from the row's, so it has to check `disabled`
          // itself.
          if (disabled) return;
          haptic();
          toggleSelection();
        }}
      />
    ) : (
      <CheckBox
        selected={!!selected}
        backgroundColor={darkColors && mode !== 'light' ? colors.white : colors.lightGrey}
      />
    );
  } else if (isMe) {
    control = null;
  } else if (block) {
    control = <Button text="Blocked" type="secondary" size="mid" smallText onPress={askUnblock} />;
  } else {
    control = (
      <Button
        text={follow ? 'Unfollow' : 'Follow'}
        type={follow ? 'secondary' : 'black'}
        size="mid"
        smallText
        onPress={pressRelation}
      />
    );
  }

  return (
    <RowPressable
      onPress={pressRow}
      accessibilityLabel={first}
      accessibilityState={picking ? { selected: !!selected } : undefined}
      style={[styles.row, !skipHorizontalPadding && styles.padded, disabled && styles.dimmed]}
    >
      <View pointerEvents="none">
        <ProfilePicture
          name={user.name || handle}
          picture={user.profile_picture ?? null}
          size={50}
          borderRadius={10}
        />
      </View>
      <View style={styles.texts} pointerEvents="none">
        <Text numberOfLines={1} style={[fonts.h2, { color: colors.black }]}>
          {first}
        </Text>
        {second !== null ? (
          <Text numberOfLines={1} style={[styles.second, { color: colors.grey2 }]}>
            {second}
          </Text>
        ) : null}
      </View>
      {control ? (
        // A check box only shows the selection: a tap on it is the row's.
        <View style={styles.control} pointerEvents={onAdd && !buttonCheckStyle ? 'none' : 'box-none'}>
          {control}
        </View>
      ) : null}
    </RowPressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  padded: { paddingHorizontal: space.lg },
  dimmed: { opacity: 0.5 },
  texts: { flex: 1, marginLeft: space.md, gap: space.xxs },
  second: { fontSize: 14 },
  control: { maxWidth: CONTROL_WIDTH, marginLeft: space.sm },
});
