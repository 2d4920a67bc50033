import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { type MessageRow } from '../../data/chatRecords';
import { memberName } from '../../data/groupTitle';
import { deleteMessage } from '../../data/chatOperations';
import { listArtwork, type PlaylistRecord } from '../../data/listRecords';
import { smallArtwork, songTitle, type GenerationRecord } from '../../data/songRecords';
import { formatLocalDate } from '../../data/timestamps';
import type { UserRecord } from '../../data/userRecords';
import { clipboard } from '../../platform/clipboard';
import type { OptionEntry } from '../../shell/routes';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { AlbumCover } from '../../shell/ui/AlbumCover';
import { LinkText } from '../../shell/ui/LinkText';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { RemoteImage } from '../../shell/ui/RemoteImage';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppDispatch } from '../../store/makeStore';
import { haptic } from '../../store/interaction';
import { reportContent } from '../../store/profile';

export type ChatNavigation = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
};

/** What every kind of bubble takes. */
export type KindProps = {
  message: MessageRow;
  onOpenScreen?: () => void;
  onCloseScreen?: () => void;
  groupUid?: string;
  is_personal_chat?: boolean;
  showUser?: boolean;
  showUserUpper?: boolean;
  asReply?: boolean;
  /** In the reply overlay bubbles take no touches. */
  still?: boolean;
};

const REPLY_DELAY_MS = 350;
const TAIL = 8;
const ROUND = 24;

export const contentOf = (message: MessageRow) => {
  const record = message as Partial<Record<'image' | 'generation_read' | 'list_read' | 'user_read', unknown>>;
  return {
    image: (record.image as string | null | undefined) || null,
    song: (record.generation_read as GenerationRecord | null | undefined) ?? null,
    list: (record.list_read as PlaylistRecord | null | undefined) ?? null,
    user: (record.user_read as UserRecord | null | undefined) ?? null,
  };
};

export const isOwn = (message: MessageRow, myUid: string | null) => !!myUid && message.creator?.uid === myUid;

export const openScreen = (navigation: ChatNavigation, name: string, params: object) =>
  navigation.push ? navigation.push(name, params) : navigation.navigate(name, params);

/** Back to the conversation list: every screen stacked over the tabs closes on the way. */
export const openActivity = (navigation: NavigationProp<ParamListBase>) =>
  navigation.navigate('TabNavigator', { screen: 'ActivityStack', params: { screen: 'Activity' } });

/** The corners of a bubble: round, with one tail corner on the last message of a run. */
export function cornersOf(
  own: boolean,
  showUser: boolean | undefined,
  asReply: boolean | undefined,
): ViewStyle {
  const corners = {
    borderTopLeftRadius: ROUND,
    borderTopRightRadius: ROUND,
    borderBottomLeftRadius: ROUND,
    borderBottomRightRadius: ROUND,
  };
  if (asReply) return { ...corners, borderBottomLeftRadius: TAIL };
  if (showUser && own) return { ...corners, borderBottomRightRadius: TAIL };
  if (showUser) return { ...corners, borderBottomLeftRadius: TAIL };
  return corners;
}

/** "Reply": the overlay opens a moment after the sheet has gone. */
export const replyEntry = (
  navigation: ChatNavigation,
  groupUid: string | undefined,
  message: MessageRow,
): OptionEntry => ({
  label: 'Reply',
  icon: 'pen',
  onPress: () =>
    setTimeout(
      () =>
        navigation.navigate('ReplyToMessage', {
          groupUid,
          placeholderText: 'Reply to this message...',
          currentMessage: message,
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
    const own = isOwn(message, myUid);
    const options: (OptionEntry | false)[] = [
      replyEntry(navigation, groupUid, message),
      copy && {
        label: 'Copy Message',
        icon: 'copy',
        onPress: () => {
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

/** The name line over the first message of a run: who wrote it and when. */
function NameLine({ message, own }: { message: MessageRow; own: boolean }) {
  const { colors } = useTheme();
  const time = formatLocalDate(message.created_at, 'h:mm A');
  return (
    <Text style={[styles.nameLine, { color: colors.black }]} numberOfLines={1}>
      {own ? 'You' : memberName(message.creator)}
      <Text style={[styles.time, { color: colors.grey }]}>{time ? ` • ${time}` : ''}</Text>
    </Text>
  );
}

export function TextMessage(
  props: KindProps & { style?: StyleProp<ViewStyle>; numberOfLines?: number; caption?: boolean },
) {
  const { message, showUser, showUserUpper, asReply, style, numberOfLines, still, caption } = props;
  const { colors } = useTheme();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const openOptions = useMessageOptions();
  const own = isOwn(message, myUid);
  const filled = own && !asReply;
  const bubble: StyleProp<ViewStyle> = [
    styles.textBubble,
    cornersOf(own, caption ? false : showUser, asReply),
    filled
      ? { backgroundColor: colors.lightGrey, borderColor: colors.lightGrey }
      : { borderColor: colors.lightGrey2 },
    style,
  ];
  const body = (
    <>
      {showUserUpper && !caption ? <NameLine message={message} own={own} /> : null}
      <LinkText
        text={message.message ?? ''}
        style={[styles.text, { color: colors.black }]}
        linkStyle={{ color: colors.blue } as TextStyle}
      />
    </>
  );
  if (still) {
    return (
      <View style={bubble} pointerEvents="none">
        {numberOfLines ? (
          <Text numberOfLines={numberOfLines} style={[styles.text, { color: colors.black }]}>
            {showUserUpper ? <NameLine message={message} own={own} /> : null}
            {showUserUpper ? '\n' : ''}
            {message.message ?? ''}
          </Text>
        ) : (
          body
        )}
      </View>
    );
  }
  return (
    <Touchable
      style={bubble}
      // Named by what it shows: the sender's line and the text.
      onLongPress={() => openOptions(message, { ...props, copy: true })}
    >
      {body}
    </Touchable>
  );
}

/** The text under a shared card or picture, with its own options. */
function Caption(props: KindProps) {
  if (!props.message.message) return null;
  return (
    <View style={styles.caption}>
      <TextMessage {...props} caption showUserUpper={false} />
    </View>
  );
}

type CardProps = KindProps & {
  picture: ReactNode;
  title: string;
  subtitle: string | null;
  onOpen: () => void;
  label: string;
};

function ContentCard({ picture, title, subtitle, onOpen, label, ...props }: CardProps) {
  const { message, showUser, asReply, still } = props;
  const { colors } = useTheme();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const openOptions = useMessageOptions();
  const own = isOwn(message, myUid);
  const filled = own && !asReply;
  return (
    <View style={[styles.cardColumn, { alignItems: own && !asReply ? 'flex-end' : 'flex-start' }]}>
      <Touchable
        disabled={still}
        onPress={onOpen}
        onLongPress={() => openOptions(message, { ...props, copy: false })}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          styles.card,
          cornersOf(own, showUser, asReply),
          filled
            ? { backgroundColor: colors.lightGrey, borderColor: colors.lightGrey }
            : { borderColor: colors.lightGrey2 },
        ]}
      >
        {picture}
        <View style={styles.cardTexts}>
          <Text style={[styles.cardTitle, { color: colors.black }]} numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={[styles.cardSubtitle, { color: colors.grey }]} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Touchable>
      {still ? null : <Caption {...props} />}
    </View>
  );
}

export function SongMessage(props: KindProps) {
  const navigation = useNavigation<ChatNavigation>();
  const song = contentOf(props.message).song as GenerationRecord;
  const title = songTitle(song);
  return (
    <ContentCard
      {...props}
      label={`Song ${title}`}
      picture={<AlbumCover albumCover={smallArtwork(song)} size={56} borderRadius={radius.small} />}
      title={title}
      subtitle={`Song • ${memberName(song.creator)}`}
      onOpen={() => {
        props.onOpenScreen?.();
        openScreen(navigation, 'Song', {
          generationUid: song.uid,
          generationObj: song,
          onClose: props.onCloseScreen,
        });
      }}
    />
  );
}

/** A list's small cover, or a collage of its first songs' covers. */
export const listCover = (list: PlaylistRecord) => {
  const artwork = listArtwork(list, 'small');
  return 'cover' in artwork ? artwork.cover : artwork.collage;
};

export function PlaylistMessage(props: KindProps) {
  const navigation = useNavigation<ChatNavigation>();
  const { colors, mode } = useTheme();
  const list = contentOf(props.message).list as PlaylistRecord;
  return (
    <ContentCard
      {...props}
      label={`Playlist ${list.title ?? ''}`}
      picture={
        <AlbumCover
          albumCover={listCover(list)}
          size={56}
          borderRadius={radius.small}
          noShadow
          noBorder
          backgroundColor={mode === 'dark' ? colors.white : colors.lightGrey}
        />
      }
      title={list.title ?? ''}
      subtitle={`Playlist • ${memberName(list.creator)}`}
      onOpen={() => {
        props.onOpenScreen?.();
        openScreen(navigation, 'Playlist', {
          playlistUid: list.uid,
          playlistObj: list,
          onClose: props.onCloseScreen,
        });
      }}
    />
  );
}

export function UserMessage(props: KindProps) {
  const navigation = useNavigation<ChatNavigation>();
  const user = contentOf(props.message).user as UserRecord;
  const name = user.name ?? '';
  return (
    <ContentCard
      {...props}
      label={`User ${memberName(user)}`}
      picture={<ProfilePicture picture={user.profile_picture} name={memberName(user)} size={56} />}
      title={memberName(user)}
      subtitle={name ? `@${user.public_username}` : null}
      onOpen={() => {
        props.onOpenScreen?.();
        openScreen(navigation, 'UserProfile', {
          publicUsername: user.public_username,
          userObj: user,
          onClose: props.onCloseScreen,
        });
      }}
    />
  );
}

export function ImageMessage(props: KindProps) {
  const { message, showUser, asReply, still } = props;
  const navigation = useNavigation<ChatNavigation>();
  const { colors, mode } = useTheme();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const openOptions = useMessageOptions();
  const own = isOwn(message, myUid);
  const image = contentOf(message).image as string;
  const corners = cornersOf(own, showUser, asReply);
  return (
    <View style={[styles.imageColumn, { alignItems: own && !asReply ? 'flex-end' : 'flex-start' }]}>
      <Touchable
        disabled={still}
        // The poll keeps running behind the viewer.
        onPress={() => navigation.navigate('FullscreenImage', { image })}
        onLongPress={() => openOptions(message, { ...props, copy: false })}
        accessibilityRole="imagebutton"
        accessibilityLabel="Picture message"
        style={[
          styles.imageFrame,
          corners,
          { backgroundColor: mode === 'dark' ? colors.lightGrey : colors.white },
        ]}
      >
        <RemoteImage uri={image} style={[styles.image, corners as ImageStyle]} />
      </Touchable>
      {still ? null : <Caption {...props} />}
    </View>
  );
}

/** The kind a message draws as: the first content it carries, else its text. */
export function MessageKind(props: KindProps & { numberOfLines?: number; order?: 'row' | 'reply' }) {
  const { image, song, list, user } = contentOf(props.message);
  if (image) return <ImageMessage {...props} />;
  if (props.order === 'reply') {
    if (user) return <UserMessage {...props} />;
    if (list) return <PlaylistMessage {...props} />;
    if (song) return <SongMessage {...props} />;
  } else {
    if (song) return <SongMessage {...props} />;
    if (list) return <PlaylistMessage {...props} />;
    if (user) return <UserMessage {...props} />;
  }
  return <TextMessage {...props} />;
}

export const dateLine = (createdAt: string) => formatLocalDate(createdAt, 'DD MMMM YYYY');

const styles = StyleSheet.create({
  textBubble: {
    maxWidth: '85%',
    borderWidth: 1,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  nameLine: { ...fonts.h4, marginBottom: 2 },
  time: { fontSize: 12 },
  text: { fontSize: 16, lineHeight: 24 },
  caption: { marginTop: 8, width: '100%' },
  cardColumn: { width: '100%' },
  card: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    padding: space.sm,
    gap: space.sm,
  },
  cardTexts: { flex: 1 },
  cardTitle: { ...fonts.h3 },
  cardSubtitle: { fontSize: 13, marginTop: 2 },
  imageColumn: { width: '100%' },
  imageFrame: { width: '85%', aspectRatio: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
