/*
 * Builds the option sheet for a long-pressed message and opens it as a route. The hook gathers
 * navigation, dispatch, alerts and the signed-in uid, and returns a function that takes one
 * message and its chat's details. That function makes the entries and passes them as a param, so
 * their handlers run later, from the sheet. The reply and report entries are also exported for use
 * on their own.
 */
import { useNavigation } from '@react-navigation/native';

import { type MessageRecord, type MessageRow } from '../../data/chatRecords';
import { deleteMessage } from '../../data/chatOperations';
import { clipboard } from '../../platform/clipboard';
import type { OptionEntry } from '../../shell/routes';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppDispatch } from '../../store/makeStore';
import { haptic } from '../../store/interaction';
import { reportContent } from '../../store/profile';
import type { ChatNavigation } from './chatNavigation';
import { isOwn } from './messageParts';

const REPLY_DELAY_MS = 350;

/** "Reply": the overlay opens a moment after the sheet has gone. */
export const replyEntry = (
  navigation: ChatNavigation,
  groupUid: string | undefined,
  message: MessageRow,
): OptionEntry => ({
  label: 'Reply',
  icon: 'pen',
  // The message is captured when the entry is built, so the overlay gets the row that was pressed,
  // even if the list has changed since.
  onPress: () =>
    setTimeout(
      () =>
        navigation.navigate('ReplyToMessage', {
          groupUid: groupUid as string,
          placeholderText: 'Reply to this message...',
          currentMessage: message as MessageRecord,
        }),
      REPLY_DELAY_MS,
    ),
});

export const reportEntry = (dispatch: AppDispatch, message: MessageRow): OptionEntry => ({
  label: 'Report Message',
  icon: 'flag',
  onPress: () => {
    haptic();
    void dispatch(reportContent({ messageUid: message.uid }));
  },
});

/** The long-press entries of a bubble, in the fixed order; entries not offered are false. */
export function useMessageOptions() {
  const navigation = useNavigation<ChatNavigation>();
  const dispatch = useAppDispatch();
  const { openAlert } = useAlert();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  return (
    message: MessageRow,
    { groupUid, is_personal_chat, copy }: { groupUid?: string; is_personal_chat?: boolean; copy: boolean },
  ) => {
    // False while no uid is known, so Delete is not offered then.
    const own = isOwn(message, myUid);
    // For someone else's text in a group with copy on, this gives Reply, Copy, Report and false;
    // for one's own it gives Reply, Copy, false and Delete. In a personal chat Report is false for
    // both sides.
    const options: (OptionEntry | false)[] = [
      replyEntry(navigation, groupUid, message),
      copy && {
        label: 'Copy Message',
        icon: 'copy',
        onPress: () => {
          // The write is not awaited, so the haptic and the alert follow at once.
          void clipboard.setString(message.message ?? '');
          haptic();
          openAlert({ h: 'Copied message', style: 'green', timer: 4000 });
        },
      },
      !is_personal_chat && !own && reportEntry(dispatch, message),
      own && {
        label: 'Delete',
        icon: 'trash',
        onPress: () => {
          haptic();
          const group = (message as { group?: string }).group ?? '';
          void dispatch(deleteMessage(message.uid, group));
        },
      },
    ];
    navigation.navigate('GeneralOptions', { options });
  };
}
