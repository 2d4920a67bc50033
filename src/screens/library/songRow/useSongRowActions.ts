/*
 * Gives a song row its behaviour: what a tap, a swipe and each entry of the options sheet do. The
 * row's opener steers this through the handlers it passes, and the hook turns them into store
 * requests, navigation or alerts. Swipe and press handlers share the `swiped` ref, so a press
 * reported after a swipe is dropped. A deletion by swipe collapses the row through the `height`
 * value before the server has answered, and puts it back on refusal.
 */
import { useCallback, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { deleteLike, likeContent, playContent } from '../../../data/likes';
import { removeFromPlaylist } from '../../../data/playlistOperations';
import { addRecentlyPlayedHistoryItem } from '../../../data/search';
import { deleteGeneration, updateGeneration } from '../../../data/songOperations';
import type { LikeRecord } from '../../../data/likeRecords';
import { EDIT_NEEDS_PART, firstPart, isPlayable, type GenerationRecord } from '../../../data/songRecords';
import { systemAlert } from '../../../platform/systemAlert';
import { useTheme } from '../../../shell/ui/theme';
import { useAppDispatch } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { reportContent } from '../../../store/profile';
import { remixParams } from '../../../shell/ui/remix';
import type { RemixHandler } from './remix';
import { ROW_HEIGHT, swipeOutcome } from './rowLabels';
import { EDIT_DELAY_MS } from '../../../shell/ui/options/optionDelays';
import { rowOptions } from './rowOptions';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

type Navigation = Pick<MaybeStackNavigation, 'navigate' | 'push'>;

const ADD_AFTER_SWIPE_MS = 150;
const COLLAPSE_MS = 200;

/** What a row's opener hands in to decide what its taps and swipes do. */
export type SongRowHandlers = {
  playSongs?: (startId: string) => void;
  /**
   * Names the song's entry in a list, as opposed to the song itself. Playback starts from it when
   * present, and removal from a playlist needs it.
   */
  listConnectionUid?: string | null;
  playlistUid?: string | null;
  /** The signed-in user owns the playlist shown, so its rows may offer removal from it. */
  isPlaylistOwner?: boolean;
  /**
   * Runs before whichever tap action is chosen, and does not replace it; a failed song skips it.
   */
  extraOnPress?: (song: GenerationRecord) => void;
  onPress?: (song: GenerationRecord) => void;
  onAdd?: (song: GenerationRecord) => void;
  onRemove?: (song: GenerationRecord) => void;
  /**
   * Chooses between `onRemove` and `onAdd` on a tap; without either of them it has no effect.
   */
  selected?: boolean;
  skipNavigation?: boolean;
  onRemix?: RemixHandler;
  /**
   * Turns a left swipe past the threshold into a deletion, which is not confirmed first, instead
   * of adding to playlists.
   */
  deleteOnSwipe?: boolean;
};

type SongRowInput = SongRowHandlers & {
  generation: GenerationRecord;
  navigation: Navigation | undefined;
  /** The signed-in user made the song. */
  isOwner: boolean;
  /** The user's like of the song, if there is one. */
  like: LikeRecord | undefined;
  /** The row's height and swipe offset, which a deletion by swipe collapses and a refusal restores. */
  height: Animated.Value;
  drag: Animated.Value;
};

// Placeholders stand for a request the server has not answered; they have no song to act on yet.
const isServerSong = (song: GenerationRecord) =>
  typeof song.uid === 'string' && song.uid !== '' && song.created_at !== undefined;

/** What a song row's taps, long press, swipes and options sheet do. */
export function useSongRowActions({
  generation,
  navigation,
  isOwner,
  like,
  height,
  drag,
  playSongs,
  listConnectionUid,
  playlistUid,
  isPlaylistOwner,
  extraOnPress,
  onPress,
  onAdd,
  onRemove,
  selected,
  skipNavigation,
  onRemix,
  deleteOnSwipe,
}: SongRowInput) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const uid = generation.uid;
  const part = firstPart(generation);
  const failed = generation.status === 'failed';
  const serverSong = isServerSong(generation);
  // A browser still reports a click at the end of a mouse swipe; that press is not a tap.
  const swiped = useRef(false);
  // Wraps a press handler. The flag is cleared as it swallows the press, so one swipe costs one
  // press at most.
  const unlessSwiped = (press: () => void) => () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    press();
  };
  // A new touch starts clean: if the last swipe was not followed by a press, its flag would
  // otherwise swallow the next real tap.
  const onPressIn = () => {
    swiped.current = false;
  };
  const onSwipeStart = () => {
    swiped.current = true;
  };

  const playSong = useCallback(() => {
    // An unplayable song stops here, before the haptic, the recorded play and the recently played
    // entry.
    if (!isPlayable(generation)) return;
    haptic();
    // Where rows have a connection uid, that is the start id handed to the list; elsewhere it is
    // the song's own uid.
    playSongs?.(listConnectionUid ?? uid);
    void dispatch(playContent({ generation: uid }));
    dispatch(addRecentlyPlayedHistoryItem(generation));
  }, [generation, playSongs, listConnectionUid, uid, dispatch]);

  const shareSong = useCallback(() => {
    navigation?.navigate('ShareModal', { content: generation, type: 'generation' });
  }, [navigation, generation]);

  const remixSong = () => {
    if (!part) return;
    const { description, lyrics, tags, title, make_instrumental } = part;
    // A form's own handler takes the place of navigation. Missing texts become '' and the
    // instrumental flag a strict boolean, as `RemixHandler` takes no null or undefined.
    if (onRemix) {
      onRemix(description ?? '', true, lyrics ?? '', tags ?? '', title ?? '', !!make_instrumental);
      return;
    }
    const params = remixParams(generation);
    if (params) navigation?.navigate('ToolMusic', params);
  };

  const toggleLike = () => {
    if (!serverSong) return;
    if (like) {
      // A like without a uid cannot be deleted yet. The tap then does nothing, and since `like` is
      // set it does not send a second like either.
      if (like.uid) void dispatch(deleteLike(like.uid, { generation: uid }));
    } else {
      void dispatch(likeContent({ generation: uid }));
    }
  };

  const deleteSong = async () => {
    haptic();
    Animated.timing(height, {
      toValue: 0,
      duration: COLLAPSE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    // The collapse above is already running while this waits for the server. A placeholder sends
    // no request and counts as not deleted.
    const deleted = serverSong && (await dispatch(deleteGeneration(uid, true, playlistUid)));
    // A refused deletion (its alert comes from the request outcomes) brings the row back.
    if (!deleted) {
      // `setValue` also ends a collapse that is still running, so a refusal within its 200 ms is
      // not overridden by the remaining animation.
      height.setValue(ROW_HEIGHT);
      drag.setValue(0);
    }
  };

  const confirmDelete = (title: string, text: string) =>
    systemAlert.show(title, text, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => void dispatch(deleteGeneration(uid, false, playlistUid)),
      },
    ]);

  const openOptions = () => {
    if (failed || !navigation) return;
    const options = rowOptions(
      {
        play: playSong,
        addToPlaylists: () => navigation.navigate('AddSongToPlaylists', { generation }),
        share: shareSong,
        edit: () => {
          // Without a first part there is nothing to edit yet, so the user gets a message instead
          // of the song screen.
          if (!part) {
            systemAlert.show('Please hang on', EDIT_NEEDS_PART, [{ text: 'OK' }]);
            return;
          }
          setTimeout(
            () =>
              navigation.navigate('Song', {
                generationUid: uid,
                generationObj: generation,
                goToEdit: true,
                playlistUid,
              }),
            EDIT_DELAY_MS,
          );
        },
        toggleVisibility: () => {
          if (!serverSong) return;
          const isPublic = !!generation.is_public;
          // The new value goes in first and the present one after it: a public song passes false,
          // then true.
          void dispatch(
            updateGeneration(uid, { is_public: !isPublic }, { is_public: isPublic }, playlistUid),
          );
        },
        remix: remixSong,
        removeFromPlaylist: () => {
          // The entry shows only when both uids are set; the check here also narrows them to
          // strings for the call.
          if (listConnectionUid && playlistUid) {
            void dispatch(removeFromPlaylist(listConnectionUid, playlistUid, uid));
          }
        },
        askDelete: () => confirmDelete('Delete song', 'Are you sure you want to delete this song?'),
        report: () => {
          haptic();
          void dispatch(reportContent({ generationUid: uid }));
        },
      },
      {
        isOwner,
        isPublic: !!generation.is_public,
        canRemoveFromPlaylist: !!listConnectionUid && !!playlistUid && !!isPlaylistOwner,
      },
      colors.red,
    );
    navigation.navigate('GeneralOptions', { options });
  };

  // The first matching rule wins: a failed song offers deletion, then come add or remove, the
  // opener's `onPress`, playing in place, and last the song screen.
  const onItemPress = () => {
    if (failed) {
      haptic();
      confirmDelete(
        'Failed to create song',
        'This generation failed to generate. Tweak your prompt and try again.',
      );
      return;
    }
    extraOnPress?.(generation);
    if (onAdd || onRemove) {
      // A selected row with no `onRemove` does nothing here, and does not fall through to
      // `onPress`.
      (selected ? onRemove : onAdd)?.(generation);
    } else if (onPress) {
      onPress(generation);
    } else if (!navigation || skipNavigation) {
      playSong();
    } else {
      const params = { generationUid: uid, generationObj: generation, playlistUid };
      // `push` puts a new song screen on the stack even when one is already open; a navigation
      // without it falls back to `navigate`.
      if (navigation.push) navigation.push('Song', params);
      else navigation.navigate('Song', params);
    }
  };

  // The answer tells the row whether to slide out or spring back. At -140 with `deleteOnSwipe` it
  // is 'open'; without the flag it is 'back' and the playlist screen follows. At 140 it toggles
  // the like and returns 'back'.
  const onRelease = (dx: number): 'open' | 'back' => {
    const outcome = swipeOutcome(dx, !!deleteOnSwipe);
    if (outcome === 'like') {
      haptic();
      toggleLike();
    } else if (outcome === 'add') {
      haptic();
      // 'back' is returned at once and the screen opens 150 ms later, so the row has begun to
      // spring back by then.
      setTimeout(() => navigation?.navigate('AddSongToPlaylists', { generation }), ADD_AFTER_SWIPE_MS);
    } else if (outcome === 'delete') {
      // Not awaited, because the release needs its answer right away; `deleteSong` deals with a
      // refusal itself.
      void deleteSong();
      return 'open';
    }
    return 'back';
  };

  // `playSong` and `shareSong` stay the same functions while their dependencies do. The others are
  // new on each render, so a holder of an older one acts on older props.
  return { playSong, shareSong, openOptions, onItemPress, onRelease, unlessSwiped, onPressIn, onSwipeStart };
}
