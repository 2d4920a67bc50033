/*
 * Draws one conversation row that works in two modes. Without onAdd and onRemove a press opens the
 * chat or goes to the caller's onPress; with either of them the row becomes a choice with a check
 * box. The unread and muted marks come from the store by the group's uid, while title, picture and
 * summary are worked out from the group record and the signed-in user's uid. Opening the chat from
 * here also schedules the clearing of the unread marker, which then takes the dot and the bold
 * text away through the same store state.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { clearNewMessages } from '../../data/chatOperations';
import type { GroupRecord } from '../../data/chatRecords';
import { groupTitle, otherMember } from '../../data/groupTitle';
import { timestampToMs } from '../../data/timestamps';
import { CheckBox } from '../../shell/ui/CheckBox';
import { Icon } from '../../shell/ui/Icon';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { RowPressable } from '../../shell/ui/RowPressable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { creationLine, latestSummary } from './groupSummary';
import { rowStyles } from './rowStyles';

// fromNow exists on dayjs objects once this plugin is added, so this has to run before the first
// row asks for an age.
dayjs.extend(relativeTime);

/**
 * Passing onAdd or onRemove is what turns on selection; selected by itself changes nothing
 * visible. The navigation inside props is used when neither selection nor onPress takes the press.
 */
export type GroupItemProps = {
  group: GroupRecord;
  props?: { navigation: { push(name: 'Chat', params: { group: GroupRecord }): void } };
  onAdd?: (group: GroupRecord) => void;
  onRemove?: (group: GroupRecord) => void;
  selected?: boolean;
  hideSubText?: boolean;
  darkColors?: boolean;
  onPress?: (group: GroupRecord) => void;
  extraOnPress?: (group: GroupRecord) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * How long the dot and the bold summary outlast the press that opens the chat, in milliseconds.
 */
const CLEAR_AFTER_MS = 400;

/** The age of the newest message in the date library's English words ("an hour ago"). */
const ageOf = (createdAt: string) => {
  // A stamp that cannot be read comes back as NaN and yields an empty text, so no broken age
  // reaches the row.
  const at = timestampToMs(createdAt);
  return Number.isNaN(at) ? '' : dayjs(at).fromNow();
};

/** One conversation: its picture and title, the newest message or who created it, mute and unread marks. */
export const GroupItem = memo(function GroupItem({
  group,
  props,
  onAdd,
  onRemove,
  selected,
  hideSubText,
  darkColors,
  onPress,
  extraOnPress,
  style,
}: GroupItemProps) {
  const { colors, mode } = useTheme();
  const dispatch = useAppDispatch();
  const myUid = useAppSelector((state) => state.auth.uid);
  // A group with no marker in the persisted list counts as read. Reducing the list to a boolean
  // keeps the row's answer the same when markers of other groups change.
  const unread = useAppSelector((state) =>
    state.localPersistent.groups.some((marker) => marker.uid === group.uid && marker.hasNewMessages),
  );
  // The bell needs both the general chat switch and this group's own setting: with
  // chat_notifications off, even a group whose is_muted is true shows no bell.
  const muted = useAppSelector(
    (state) =>
      !!state.me.chat_notifications &&
      state.chat.groupSettings.some((setting) => setting.group === group.uid && setting.is_muted),
  );
  const selecting = !!(onAdd || onRemove);
  const title = groupTitle(group, myUid);
  // Stays undefined for chats that are not personal, and the picture then falls back to the
  // group's own.
  const other = group.is_personal_chat ? otherMember(group, myUid) : undefined;
  const latest = group.latest_message;
  // Emphasis is dropped where the caller handles the press or hides the sub text. The red dot does
  // not follow this rule: it depends on unread and on not selecting.
  const bold = unread && !onPress && !hideSubText;

  // The order matters: extraOnPress runs first in both modes, selection then ends the press, and
  // onPress replaces the navigation. In selection mode neither the chat opens nor the unread
  // marker is cleared.
  const press = () => {
    extraOnPress?.(group);
    if (selecting) {
      // A caller may pass just one of the two handlers; a selected row without onRemove then
      // ignores the press apart from extraOnPress.
      if (selected) onRemove?.(group);
      else onAdd?.(group);
      return;
    }
    // Returning here also skips the timer below, so a caller with its own onPress has to clear the
    // unread marker itself if it wants that.
    if (onPress) return onPress(group);
    props?.navigation.push('Chat', { group });
    // Not cancelled with the list: the marker clears even when the list has gone by then.
    setTimeout(() => dispatch(clearNewMessages(group.uid)), CLEAR_AFTER_MS);
  };

  // hideSubText suppresses the creation line alone. A group with a latest message shows its
  // summary either way, and one without gets an empty text instead of who created it.
  const summary = latest ? latestSummary(latest, myUid) : hideSubText ? '' : creationLine(group, myUid);

  // The inner views take no touches, so a press on the picture, the texts or the check box reaches
  // the row itself and runs press once.
  return (
    <RowPressable
      onPress={press}
      accessibilityLabel={title}
      accessibilityState={selecting ? { selected: !!selected } : undefined}
      style={[rowStyles.row, style]}
    >
      <View pointerEvents="none">
        <ProfilePicture name={title} picture={other ? other.profile_picture : group.picture} size={56} />
      </View>
      <View style={styles.column} pointerEvents="none">
        <View style={styles.line}>
          <Text style={[fonts.h2, styles.title, { color: colors.black }]} numberOfLines={1}>
            {title}
          </Text>
          {latest && !selecting ? (
            <Text style={[fonts.p3, { color: colors.grey2 }]}>{ageOf(latest.created_at)}</Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text
            style={[
              bold ? fonts.h3 : fonts.p3,
              styles.summary,
              { color: bold ? colors.black : colors.grey2 },
            ]}
            numberOfLines={1}
          >
            {summary}
          </Text>
          {selecting ? null : (
            <View style={styles.marks}>
              {muted ? (
                <View accessible accessibilityLabel="Muted">
                  <Icon name="bell-off" size={18} color={colors.grey} />
                </View>
              ) : (
                <View style={styles.markRoom} />
              )}
              {unread ? (
                <View
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel="Unread"
                  style={[styles.dot, { backgroundColor: colors.red }]}
                />
              ) : null}
            </View>
          )}
        </View>
      </View>
      {selecting ? (
        <View pointerEvents="none">
          <CheckBox
            selected={!!selected}
            backgroundColor={darkColors && mode !== 'light' ? colors.white : colors.lightGrey}
          />
        </View>
      ) : null}
    </RowPressable>
  );
});

/**
 * markRoom has no width but the bell's height of 18, so the line keeps its height whether or not
 * the group is muted. The flex on title and summary pushes the age and the marks to the right edge
 * and makes long texts truncate.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: space.xxs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
  summary: { flex: 1 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  markRoom: { width: 0, height: 18 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
