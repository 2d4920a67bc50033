/*
 * Draws one message of a conversation, with whatever its place among its neighbours calls for: a
 * date line, a quote of the answered message, the author's picture, and a wider or narrower gap
 * below. The neighbours come in as props and are compared by author, day and parent; MessageKind
 * then draws the content itself. Pressing the picture stops the conversation's fetching through
 * endFetching and hands startFetching to the opened screen as its onClose. The quote is a
 * component of its own, with a long-press menu that acts on the answered message and not on the
 * reply.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { type MessageRecord, type MessageRow } from '../../data/chatRecords';
import { memberName } from '../../data/groupTitle';
import { smallArtwork, songTitle } from '../../data/songRecords';
import type { UserRecord } from '../../data/userRecords';
import { timestampToMs } from '../../data/timestamps';
import { clipboard } from '../../platform/clipboard';
import { systemAlert } from '../../platform/systemAlert';
import { AlbumCover } from '../../shell/ui/AlbumCover';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { RemoteImage } from '../../shell/ui/RemoteImage';
import { RowPressable } from '../../shell/ui/RowPressable';
import { Touchable } from '../../shell/ui/Touchable';
import { radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { openScreen, type ChatNavigation } from './chatNavigation';
import { MessageKind } from './messageKinds';
import { replyEntry, reportEntry } from './messageOptions';
import { contentOf, dateLine, isOwn, listCover } from './messageParts';

/**
 * previousMessage is the older neighbour and nextMessage the newer one; either is null or left out
 * at the ends of the loaded rows.
 */
export type MessageProps = {
  currentMessage: MessageRow;
  previousMessage?: MessageRow | null;
  nextMessage?: MessageRow | null;
  is_personal_chat?: boolean;
  groupUid: string;
  startFetching: () => void;
  endFetching: () => void;
};

/**
 * A key for the local calendar day, meant for comparing and not for showing: getMonth counts from
 * 0, so 5 March 2024 becomes "2024-2-5".
 */
const dayOf = (row: MessageRow) => {
  const at = new Date(timestampToMs(row.created_at));
  return `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}`;
};
/**
 * Null for a plain message, so compare parents only after isReply has told replies from the rest.
 */
const parentUid = (row: MessageRow) => row.parent_read?.uid ?? null;
const isReply = (row: MessageRow) => !!row.parent_read;

/** Two neighbours belong to one run: one author, one day, and the same parent if both are replies. */
export function sameRun(a: MessageRow | null | undefined, b: MessageRow | null | undefined): boolean {
  // A missing neighbour or an unknown author ends the run, so the oldest loaded row starts one and
  // the newest closes one.
  if (!a || !b || !a.creator || !b.creator) return false;
  if (a.creator.uid !== b.creator.uid || dayOf(a) !== dayOf(b)) return false;
  if (!isReply(a) && !isReply(b)) return true;
  // A reply beside a plain message breaks the run, as do replies to two different messages, even
  // from one author on one day.
  return isReply(a) && isReply(b) && parentUid(a) === parentUid(b);
}

/**
 * The body behind the memoized Message. It works out its flags from the neighbours first, then
 * lays out the date, the quote, and the line with picture and bubble, from top to bottom.
 */
function MessageRowView({
  currentMessage: message,
  previousMessage,
  nextMessage,
  is_personal_chat,
  groupUid,
  startFetching,
  endFetching,
}: MessageProps) {
  const { colors } = useTheme();
  const navigation = useNavigation<ChatNavigation>();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const hidden = useAppSelector((state) => {
    const creator = message.creator?.uid;
    return (
      !!creator &&
      (state.users.blocks.some((block) => block.blocked_user === creator) ||
        state.users.blockedBy.some((block) => block.creator === creator))
    );
  });
  // This must stay below the hooks, which have to run in the same order on each render. A hidden
  // row still counts as a neighbour for the rows around it.
  if (hidden) return null;

  const own = isOwn(message, myUid);
  // True on the oldest row of a run, and showUser on the newest. In a run of three, from old to
  // new, the pair reads true/false, false/false, false/true; the author's picture and the gap of
  // 24 thus come after the third, with gaps of 8 between.
  const showUserUpper = !sameRun(previousMessage, message);
  const showUser = !sameRun(message, nextMessage);
  // The oldest loaded row has no previous one and so carries a date; when an older page arrives,
  // it keeps it only if the day changes there.
  const newDay = !previousMessage || dayOf(previousMessage) !== dayOf(message);
  // One quote serves consecutive replies to the same parent. Author and day are not compared here,
  // unlike in sameRun, so a second person's answer to that message goes under the same quote.
  const replyHeader =
    isReply(message) &&
    (!previousMessage || !isReply(previousMessage) || parentUid(previousMessage) !== parentUid(message));
  const creator = message.creator;

  return (
    <View style={{ marginBottom: showUser ? 24 : 8 }}>
      {newDay ? (
        <Text style={[styles.date, { color: colors.grey }]}>{dateLine(message.created_at)}</Text>
      ) : null}
      {replyHeader ? (
        <ReplyMessage currentMessage={message} is_personal_chat={is_personal_chat} groupUid={groupUid} />
      ) : null}
      <View style={styles.line}>
        <View style={styles.avatar}>
          {showUser && !own && creator ? (
            <RowPressable
              accessibilityLabel={`Profile of ${memberName(creator)}`}
              onPress={() => {
                // Fetching stops before the profile opens, and the profile's onClose starts it
                // again; dropping either half would leave it running behind the profile or stopped
                // after the return.
                endFetching();
                openScreen(navigation, 'UserProfile', {
                  publicUsername: creator.public_username as string,
                  userObj: creator as UserRecord,
                  onClose: startFetching,
                });
              }}
            >
              <View pointerEvents="none">
                <ProfilePicture picture={creator.profile_picture} name={memberName(creator)} size={32} />
              </View>
            </RowPressable>
          ) : null}
        </View>
        <View style={[styles.bubbles, { alignItems: own ? 'flex-end' : 'flex-start' }]}>
          <MessageKind
            message={message}
            onOpenScreen={endFetching}
            onCloseScreen={startFetching}
            groupUid={groupUid}
            showUser={showUser}
            showUserUpper={showUserUpper}
            is_personal_chat={is_personal_chat}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Presence stands in for identity, so a refetch that brings new objects for the same rows leaves
 * them undrawn. Changes to a message's content, to groupUid or to the callbacks do not redraw a
 * row by themselves either; theme and store changes still do, through the hooks inside.
 */
const present = (row: MessageRow | null | undefined) => !!row;

/** Redraws only when the row or a neighbour comes or goes; rows are keyed by uid. */
export const Message = memo(
  MessageRowView,
  (before, after) =>
    present(before.currentMessage) === present(after.currentMessage) &&
    present(before.previousMessage) === present(after.previousMessage) &&
    present(before.nextMessage) === present(after.nextMessage),
);

type ReplyMessageProps = { currentMessage: MessageRow; is_personal_chat?: boolean; groupUid: string };

/** The quote above a run of replies: who replied, and what the answered message held. */
export function ReplyMessage({ currentMessage, is_personal_chat, groupUid }: ReplyMessageProps) {
  const { colors } = useTheme();
  const navigation = useNavigation<ChatNavigation>();
  const dispatch = useAppDispatch();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  // The cast checks nothing: render this only for a message whose parent_read is set, as
  // MessageRowView does through replyHeader.
  const parent = currentMessage.parent_read as MessageRecord;
  const own = isOwn(currentMessage, myUid);
  const creatorName = currentMessage.creator?.name ?? '';
  // "Ann Lee" gives "Ann replied"; an author with no name is shown by username.
  const who = own
    ? 'You replied'
    : `${creatorName ? creatorName.split(/\s+/)[0] : currentMessage.creator?.public_username} replied`;
  // These are the parts of the answered message, not of the reply. Each one present gets its own
  // block below, and text is drawn in addition to them.
  const { image, song, list, user } = contentOf(parent);

  // Entries that do not apply stay in the array as false, so whatever reads these options has to
  // skip falsy ones. Copying needs text in the parent; reporting needs a group chat and a parent
  // written by someone else.
  const openOptions = () =>
    navigation.navigate('GeneralOptions', {
      options: [
        replyEntry(navigation, groupUid, parent),
        !!parent.message && {
          label: 'Copy Message',
          icon: 'copy',
          onPress: () => {
            void clipboard.setString(parent.message ?? '');
            haptic();
            systemAlert.show('Copied Message', '', [{ text: 'OK' }]);
          },
        },
        !is_personal_chat && !isOwn(parent, myUid) && reportEntry(dispatch, parent),
      ],
    });

  const card = (picture: React.ReactNode, title: string, subtitle: string | null) => (
    <View style={[styles.quoteCard, { borderColor: colors.lightGrey2 }]}>
      {picture}
      <View style={styles.quoteTexts}>
        <Text style={[styles.quoteTitle, { color: colors.black }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.quoteSub, { color: colors.grey }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );

  // Only a long press does something here; a plain tap has no handler. The vertical line stands on
  // the right of my own replies and on the left of the others.
  return (
    <Touchable
      onLongPress={openOptions}
      accessibilityLabel={`${who} to ${memberName(parent.creator)}`}
      style={[
        styles.quote,
        own
          ? { alignSelf: 'flex-end', borderRightWidth: 2, paddingRight: 10, alignItems: 'flex-end' }
          : { alignSelf: 'flex-start', borderLeftWidth: 2, paddingLeft: 10, marginLeft: 48 },
        { borderColor: colors.lightGrey3 },
      ]}
    >
      <Text style={[styles.replied, { color: colors.grey, textAlign: own ? 'right' : 'left' }]}>{who}</Text>
      {image ? <RemoteImage uri={image} style={styles.quoteImage} /> : null}
      {list
        ? card(
            <AlbumCover
              albumCover={listCover(list)}
              size={42}
              borderRadius={(radius.small * 3) / 4}
              noShadow
              noBorder
            />,
            list.title ?? '',
            `Playlist • ${memberName(list.creator)}`,
          )
        : null}
      {user
        ? card(
            <ProfilePicture picture={user.profile_picture} name={memberName(user)} size={42} />,
            memberName(user),
            user.name ? `@${user.public_username}` : null,
          )
        : null}
      {song
        ? card(
            <AlbumCover albumCover={smallArtwork(song)} size={42} borderRadius={radius.small} />,
            songTitle(song),
            `Song • ${memberName(song.creator)}`,
          )
        : null}
      {parent.message ? (
        <View style={styles.quoteTextRow}>
          <ProfilePicture
            picture={parent.creator?.profile_picture}
            name={memberName(parent.creator)}
            size={24}
          />
          <View style={[styles.quoteBubble, { borderColor: colors.lightGrey2 }]}>
            <Text numberOfLines={3} style={{ color: colors.black }}>
              <Text style={styles.bold}>{memberName(parent.creator)}</Text>
              {`: ${parent.message}`}
            </Text>
          </View>
        </View>
      ) : null}
    </Touchable>
  );
}

/**
 * The avatar column keeps its width of 32 when no picture is drawn, so the bubbles of a run line
 * up with the one that has it.
 */
const styles = StyleSheet.create({
  date: { textAlign: 'center', fontSize: 12, marginBottom: 16 },
  line: { flexDirection: 'row', paddingHorizontal: space.lg, alignItems: 'flex-end' },
  avatar: { width: 32, marginRight: space.xs },
  bubbles: { flex: 1 },
  quote: { opacity: 0.7, marginHorizontal: space.md, marginBottom: space.xs, gap: 4 },
  replied: { fontSize: 12 },
  quoteImage: { width: 68, height: 68, borderRadius: 18 },
  quoteCard: {
    width: 200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    padding: 6,
    borderWidth: 1,
    borderRadius: 16,
  },
  quoteTexts: { flex: 1 },
  quoteTitle: { fontSize: 12, fontWeight: '600' },
  quoteSub: { fontSize: 10.5 },
  quoteTextRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, maxWidth: '80%' },
  quoteBubble: {
    borderWidth: 1,
    borderRadius: 16,
    borderBottomLeftRadius: 7,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  bold: { fontWeight: '700' },
});
