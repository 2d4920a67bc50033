/*
 * Draws a playlist as a pressable row and builds the menu that its long press opens. A press goes
 * to the caller's callbacks or, failing those, to the playlist's page. A long press gives
 * playlistOptions the playlist, the owner facts and a set of actions, and sends the resulting
 * entries to the GeneralOptions screen. playlistOptions decides only which entries exist and in
 * what order; the row supplies the store and navigation work behind them. Without
 * `props.navigation` the long press does nothing and a press can only reach the callbacks.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  listAddLabel,
  listEditLabel,
  listSongCountText,
  listTypeLabel,
  type PlaylistRecord,
} from '../../data/listRecords';
import { deletePlaylist, updatePlaylistSimple } from '../../data/playlistOperations';
import { systemAlert } from '../../platform/systemAlert';
import type { OptionEntry, PlaylistParams } from '../../shell/routes';
import { AlbumCover } from '../../shell/ui/AlbumCover';
import { CheckBox } from '../../shell/ui/CheckBox';
import { Icon } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { reportContent } from '../../store/profile';
import { playlistCover } from '../../shell/ui/cards/playlistCover';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

export const PLAYLIST_ROW_HEIGHT = 80;
const SEND_DELAY_MS = 300;
const SHARE_DELAY_MS = 400;

/**
 * `push` exists only on stack navigators, so it is optional and the row falls back to `navigate`.
 */
type Navigation = Pick<AppNavigation, 'navigate'> & Partial<Pick<AppNavigation, 'push'>>;

export type PlaylistItemProps = {
  playlist: PlaylistRecord;
  props?: { navigation: Navigation } | null;
  /**
   * Runs on every press, before whatever else the press does, and does not replace it.
   */
  extraOnPress?: (list: PlaylistRecord) => void;
  onPress?: (list: PlaylistRecord) => void;
  /**
   * Turns the row into one for picking: a check box appears, and a press adds or removes instead
   * of opening the page.
   */
  onAdd?: (list: PlaylistRecord) => void;
  onRemove?: (list: PlaylistRecord) => void;
  selected?: boolean;
  darkColors?: boolean;
  /**
   * Shows the visibility icon, and the song count in place of the creator's name.
   */
  showMeInfo?: boolean;
  largeImage?: boolean;
};

/**
 * Builds a press handler that only starts a timer, so `run` follows `ms` after the press: 300 ms
 * for sending, 400 ms for sharing. The timer is not tied to the row and fires even if the row has
 * unmounted.
 */
const later = (ms: number, run: () => void) => () => void setTimeout(run, ms);

/**
 * The red comes in as a value because playlistOptions is a plain function and cannot call the
 * theme hook.
 */
type OwnerFacts = { isOwner: boolean; red: string };

/** The long-press entries of a list, in their order; owner entries only for the owner. */
export function playlistOptions(
  playlist: PlaylistRecord,
  { isOwner, red }: OwnerFacts,
  act: {
    /**
     * Serves both adding and editing; `addToList` or `goToEdit` in the params tells the page which
     * one was chosen.
     */
    open(params: PlaylistParams): void;
    pin(): void;
    visibility(): void;
    send(): void;
    share(): void;
    askDelete(): void;
    report(): void;
  },
): OptionEntry[] {
  const favorites = !!playlist.is_favorites_list;
  // An owner may add to and edit the favourites list but not pin it, change its visibility or
  // delete it, so those three entries need both conditions.
  const ownsChangeable = isOwner && !favorites;
  const base = { playlistUid: playlist.uid, playlistObj: playlist };
  // An entry that does not apply leaves `false` in its place, which keeps the order fixed until
  // the filter drops it. The owner of an ordinary list gets all eight entries, the owner of a
  // favourites list five, and anyone else three: send, share and report.
  const entries: (OptionEntry | false)[] = [
    isOwner && {
      label: listAddLabel(playlist),
      icon: 'add-circle',
      onPress: () => act.open({ ...base, addToList: true }),
    },
    isOwner && {
      label: listEditLabel(playlist),
      icon: 'pen',
      onPress: () => act.open({ ...base, goToEdit: true }),
    },
    ownsChangeable && {
      label: playlist.pinned ? 'Remove pin' : 'Pin playlist',
      icon: 'thumbtack',
      onPress: act.pin,
    },
    ownsChangeable && {
      label: playlist.is_public ? 'Make private' : 'Make public',
      icon: playlist.is_public ? 'lock' : 'globe',
      onPress: act.visibility,
    },
    {
      label: 'Send on Vorlune',
      icon: 'send',
      iconStyle: { transform: [{ rotate: '-45deg' }] },
      onPress: later(SEND_DELAY_MS, act.send),
    },
    { label: 'Share playlist', icon: 'share', onPress: later(SHARE_DELAY_MS, act.share) },
    ownsChangeable && { label: 'Delete', icon: 'trash', color: red, onPress: act.askDelete },
    { label: 'Report playlist', icon: 'flag', onPress: act.report },
  ];
  // The type predicate also narrows the result to OptionEntry, which the declared return type
  // needs.
  return entries.filter((entry): entry is OptionEntry => entry !== false);
}

/** The row of every vertical list of playlists: cover, title and one line of facts. */
export const PlaylistItem = memo(function PlaylistItem({
  playlist,
  props,
  extraOnPress,
  onPress,
  onAdd,
  onRemove,
  selected,
  darkColors,
  showMeInfo,
  largeImage,
}: PlaylistItemProps) {
  const { colors, mode } = useTheme();
  const dispatch = useAppDispatch();
  // The first check matters when nobody is signed in: a missing uid would otherwise equal the
  // missing uid of a playlist without a creator, and the row would offer the owner's entries.
  const isOwner = useAppSelector((state) => !!state.auth.uid && state.auth.uid === playlist.creator?.uid);
  const navigation = props?.navigation;
  const boxColor = darkColors && mode === 'dark' ? colors.white : colors.lightGrey;
  const coverSize = largeImage ? 80 : 64;

  const press = () => {
    extraOnPress?.(playlist);
    // With either callback given, the press ends here and never opens the page. A selected row
    // calls onRemove and an unselected one onAdd; if the one it needs is absent, nothing happens.
    if (onAdd || onRemove) (selected ? onRemove : onAdd)?.(playlist);
    else if (onPress) onPress(playlist);
    else if (navigation) {
      const params = { playlistUid: playlist.uid, playlistObj: playlist };
      // `push` adds a new page even when a Playlist page is already open, so going back returns to
      // that earlier playlist.
      if (navigation.push) navigation.push('Playlist', params);
      else navigation.navigate('Playlist', params);
    }
  };

  const goToOptions = () => {
    if (!navigation) return;
    const options = playlistOptions(
      playlist,
      { isOwner, red: colors.red },
      {
        open: (params) => navigation.navigate('Playlist', params),
        pin: () => {
          // The new value goes out together with the one it replaces: a pinned playlist passes `{
          // pinned: false }` and then `{ pinned: true }`.
          const pinned = !!playlist.pinned;
          void dispatch(updatePlaylistSimple(playlist.uid, { pinned: !pinned }, { pinned }));
        },
        visibility: () => {
          // A missing `is_public` counts as private, so the toggle then asks for true and passes
          // false as the earlier value.
          const isPublic = !!playlist.is_public;
          void dispatch(
            updatePlaylistSimple(playlist.uid, { is_public: !isPublic }, { is_public: isPublic }),
          );
        },
        send: () => navigation.navigate('SearchForSendToGroup', { content: playlist, type: 'list' }),
        share: () => navigation.navigate('ShareModal', { content: playlist, type: 'list' }),
        // Deleting waits for the second button; Cancel has no handler, so it dispatches nothing.
        askDelete: () =>
          systemAlert.show('Delete playlist', 'Are you sure you want to delete this playlist?', [
            { text: 'Cancel', style: 'cancel' },
            {
              text: 'Delete',
              style: 'destructive',
              onPress: () => void dispatch(deletePlaylist(playlist.uid)),
            },
          ]),
        report: () => {
          haptic();
          void dispatch(reportContent({ listUid: playlist.uid }));
        },
      },
    );
    // The entries hold the playlist as it was at the long press, so their labels and toggles do
    // not follow changes made while the menu is open.
    navigation.navigate('GeneralOptions', { options });
  };

  // `||` rather than `??`, so an empty name also gives way to the public username.
  const creator = playlist.creator?.name || playlist.creator?.public_username || '';
  const grey = { color: colors.grey2 };
  // The checked state is set only when onAdd is given; otherwise it stays undefined, so a screen
  // reader does not announce an ordinary row as an unticked box.
  return (
    <Touchable
      onPress={press}
      onLongPress={goToOptions}
      accessibilityLabel={playlist.title}
      accessibilityState={onAdd ? { checked: !!selected } : undefined}
      style={styles.row}
    >
      <AlbumCover
        albumCover={playlistCover(playlist, 'small')}
        size={coverSize}
        borderRadius={0}
        backgroundColor={boxColor}
        noShadow
        noBorder
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[fonts.h2, { color: colors.black }]}>
          {playlist.title}
        </Text>
        <View style={styles.facts}>
          {playlist.pinned ? <Icon name="thumbtack" size={14} color={colors.grey2} /> : null}
          {showMeInfo ? (
            <Icon name={playlist.is_public ? 'globe' : 'lock'} size={12} color={colors.grey2} />
          ) : null}
          <Text numberOfLines={1} style={[fonts.p3, styles.factText, grey]}>
            {`${listTypeLabel(playlist.list_type)} • ${showMeInfo ? listSongCountText(playlist) : creator}`}
          </Text>
        </View>
      </View>
      {onAdd ? <CheckBox selected={!!selected} backgroundColor={boxColor} /> : null}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: PLAYLIST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
  texts: { flex: 1, marginLeft: space.md, gap: space.xs },
  facts: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  factText: { flexShrink: 1 },
});
