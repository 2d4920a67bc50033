/*
 * Supplies the handlers behind a playlist page's play, add and share buttons and its options
 * sheet. Playing puts the entries in order, turns them into player tracks, starts them and reports
 * the play to the backend. The sheet is put together afresh at each opening from the record and
 * from who is looking, and its entries either navigate, dispatch an update or hand over to the
 * caller's delete question. Nothing is stored here: the record, the entries and the ownership come
 * from the caller.
 */
import { useCallback } from 'react';

import { playContent } from '../../../data/likes';
import type { ListConnectionRecord, PlaylistRecord } from '../../../data/listRecords';
import { updatePlaylistSimple } from '../../../data/playlistOperations';
import { useAudio } from '../../../shell/ui/audio';
import { prepareSongsForPlayer } from '../../../data/playableSongs';
import type { OptionEntry } from '../../../shell/routes';
import { useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { reportContent } from '../../../store/profile';
import { playOrder } from './playOrder';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

type Navigation = MaybeStackNavigation;

const SHEET_DELAY_MS = 400;
const SEND_DELAY_MS = 300;

type PlaylistActionsInput = {
  playlistUid: string;
  /** The list once it is loaded; every action waits for it. */
  record: PlaylistRecord | null;
  entries: ListConnectionRecord[];
  isCreator: boolean;
  askDelete: () => void;
  navigation: Navigation;
};

/** What the playlist page's buttons and options sheet do. */
export function usePlaylistActions({
  playlistUid,
  record,
  entries,
  isCreator,
  askDelete,
  navigation,
}: PlaylistActionsInput) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { playTracks } = useAudio();
  const shuffleActive = useAppSelector((state) => state.localPersistent.shuffleActive);
  const favorites = !!record?.is_favorites_list;

  // `startUid` is the uid of a list entry, not of the song inside it, because playOrder compares
  // it with the entries' own uids. Null means that no particular entry was tapped.
  const playSongs = useCallback(
    (startUid: string | null = null) => {
      // An empty list stops here too, so neither the player is touched nor a play reported.
      if (!record || entries.length === 0) return;
      // With shuffle on, a tap on c in a, b, c puts c first and the other two after it in random
      // order. With shuffle off the order stays a, b, c and no longer tells which entry was
      // tapped, so playTracks is given the uid as well.
      const order = playOrder(entries, shuffleActive, startUid);
      playTracks(prepareSongsForPlayer(order, true), startUid, record.title ?? '', playlistUid);
      void dispatch(playContent({ list: playlistUid }));
    },
    // Rebuilt when the switch or the songs change; the title travels with the entries' record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shuffleActive, record?.list_connections, playTracks, dispatch, playlistUid],
  );

  // The sheet closes before it runs an entry; these two wait a little longer on top.
  const later = (run: () => void, delay: number) => () => setTimeout(run, delay);
  // This and `share` are also returned to the page, where a press can come before the list is
  // loaded; without a record they do nothing.
  const addSongs = () => record && navigation.navigate('AddSongsToPlaylist', { playlist: record });
  const share = () => record && navigation.navigate('ShareModal', { content: record, type: 'list' });
  const send = () => record && navigation.navigate('SearchForSendToGroup', { content: record, type: 'list' });

  const openOptions = () => {
    if (!record) return;
    // Both flags are taken when the sheet opens, so an entry acts on the same value that its label
    // was chosen from.
    const pinned = !!record.pinned;
    const isPublic = !!record.is_public;
    // Pinning, visibility and deletion are withheld for the favorites list even from its creator,
    // who can still add songs to it and edit it.
    const owned = isCreator && !favorites;
    const entriesShown: (OptionEntry | false)[] = [
      isCreator && {
        label: favorites ? 'Add more songs' : 'Add to this playlist',
        icon: 'add-circle',
        onPress: addSongs,
      },
      isCreator && {
        label: favorites ? 'Edit favorites' : 'Edit playlist',
        icon: 'pen',
        onPress: () => navigation.navigate('EditPlaylist', { playlist: record }),
      },
      owned && {
        label: pinned ? 'Remove pin' : 'Pin playlist',
        icon: 'thumbtack',
        // The first object is the new value and the second the present one: for a pinned list,
        // `pinned: false` and then `pinned: true`.
        onPress: () => void dispatch(updatePlaylistSimple(playlistUid, { pinned: !pinned }, { pinned })),
      },
      owned && {
        label: isPublic ? 'Make private' : 'Make public',
        icon: isPublic ? 'lock' : 'globe',
        onPress: () =>
          void dispatch(updatePlaylistSimple(playlistUid, { is_public: !isPublic }, { is_public: isPublic })),
      },
      { label: 'Send on Vorlune', icon: 'send', onPress: later(send, SEND_DELAY_MS) },
      { label: 'Share playlist', icon: 'share', onPress: later(share, SHEET_DELAY_MS) },
      owned && { label: 'Delete', icon: 'trash', color: colors.red, onPress: askDelete },
      {
        label: 'Report playlist',
        icon: 'flag',
        onPress: () => {
          haptic();
          void dispatch(reportContent({ listUid: playlistUid }));
        },
      },
    ];
    // A condition that fails leaves `false` in the array, and the type guard drops it. Someone who
    // is not the creator is left with three entries: send, share and report.
    navigation.navigate('GeneralOptions', {
      options: entriesShown.filter((entry): entry is OptionEntry => !!entry),
    });
  };

  return { playSongs, addSongs, share, openOptions };
}
