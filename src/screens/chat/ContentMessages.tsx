// The bubbles that carry something shared: a song, a list, a person or a picture, each with its caption.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { memberName } from '../../data/groupTitle';
import { type PlaylistRecord } from '../../data/listRecords';
import { smallArtwork, songTitle, type GenerationRecord } from '../../data/songRecords';
import type { UserRecord } from '../../data/userRecords';
import { AlbumCover } from '../../shell/ui/AlbumCover';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { RemoteImage } from '../../shell/ui/RemoteImage';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { openScreen, type ChatNavigation } from './chatNavigation';
import { useMessageOptions } from './messageOptions';
import { contentOf, cornersOf, isOwn, listCover, type KindProps } from './messageParts';
import { Caption } from './TextMessage';

/**
 * The message props travel together with the card's own fields, because the options menu and the
 * caption need them too.
 */
type CardProps = KindProps & {
  picture: ReactNode;
  title: string;
  /**
   * Null or an empty string leaves the second line out altogether.
   */
  subtitle: string | null;
  onOpen: () => void;
  label: string;
};

/**
 * Common frame of the song, playlist and user bubbles. It takes its own five fields out of the
 * props; what remains goes on to the options menu and the caption. `still` disables the touchable
 * and drops the caption. In the long press, `copy: false` comes after the spread, so it holds
 * whatever the props carry.
 */
function ContentCard({ picture, title, subtitle, onOpen, label, ...props }: CardProps) {
  const { message, showUser, asReply, still } = props;
  const { colors } = useTheme();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const openOptions = useMessageOptions();
  const own = isOwn(message, myUid);
  // Filling and right alignment follow the same condition: an own message gets both, but with
  // `asReply` set it is outlined and left-aligned like anyone else's.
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

/**
 * The message must carry a song: the cast does not check it, and the uid, title and creator are
 * read from it straight away.
 */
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
        // Runs before the navigation, while `onCloseScreen` goes along as `onClose`, so the parent
        // hears of both ends of the visit. The playlist and user bubbles keep the same order.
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

/**
 * A list without a title leaves the first line empty, and the accessibility label is then just the
 * word "Playlist"; the subtitle still names the creator. The backdrop handed to the cover depends
 * on the theme mode, so it has to be read here along with the colours.
 */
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
        // The profile is addressed by `public_username`, whereas songs and playlists are opened by
        // their uid.
        openScreen(navigation, 'UserProfile', {
          publicUsername: user.public_username,
          userObj: user,
          onClose: props.onCloseScreen,
        });
      }}
    />
  );
}

/**
 * Stands apart from the card because a picture has no title or subtitle. It therefore repeats the
 * card's alignment, long-press and `still` handling, and a change to those rules has to be made in
 * both places. Unlike the cards, it calls neither `onOpenScreen` nor `onCloseScreen`.
 */
export function ImageMessage(props: KindProps) {
  const { message, showUser, asReply, still } = props;
  const navigation = useNavigation<ChatNavigation>();
  const { colors, mode } = useTheme();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const openOptions = useMessageOptions();
  const own = isOwn(message, myUid);
  // The content is the picture's address itself, not a record; the same string feeds the thumbnail
  // and the fullscreen viewer.
  const image = contentOf(message).image as string;
  // Applied to the frame, which clips its content, and to the picture, so both are rounded alike.
  // The cast below is for typing only, since an image takes its own style type.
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

/**
 * Widths are shares of the column, and `aspectRatio: 1` derives the height of a picture from its
 * width: in a column 300 wide the frame is 255 by 255, known before the picture loads, and a card
 * is 270 wide. `flex: 1` on the texts limits them to the room beside the cover, so that a long
 * title is cut to its one line instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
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
