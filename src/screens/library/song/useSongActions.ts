/*
 * Gathers the actions of a song page into one hook: playing, sharing, the options and cover
 * sheets, the creator's profile and adding to playlists. The sheets are not drawn here; their
 * entries are built as data with callbacks and sent to the GeneralOptions page as route params.
 * Those callbacks keep the values of the render in which the sheet was opened. Apart from play,
 * the functions are new on each render.
 */
import { useCallback } from 'react';

import { playContent } from '../../../data/likes';
import { addRecentlyPlayedHistoryItem } from '../../../data/search';
import { updateGeneration } from '../../../data/songOperations';
import {
  EDIT_NEEDS_PART,
  firstPart,
  isPlayable,
  songTexts,
  type GenerationRecord,
} from '../../../data/songRecords';
import { systemAlert } from '../../../platform/systemAlert';
import { useAudio } from '../../../shell/ui/audio';
import { prepareSongsForPlayer } from '../../../data/playableSongs';
import type { OptionEntry } from '../../../shell/routes';
import { useTheme } from '../../../shell/ui/theme';
import { useAppDispatch } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { reportContent } from '../../../store/profile';
import { remixOfTexts } from '../../../shell/ui/remix';
import { ADD_DELAY_MS, EDIT_DELAY_MS } from '../../../shell/ui/options/optionDelays';
import { rowOptions } from '../songRow/rowOptions';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

type Navigation = MaybeStackNavigation;

type SongActionsInput = {
  generationUid: string;
  /** The song once it is loaded; every action waits for it. */
  record: GenerationRecord | null;
  playlistUid: string | null;
  isOwner: boolean;
  artworkColor: string | null;
  askDelete: () => void;
  navigation: Navigation;
};

/** What the song page's buttons and sheets do. */
export function useSongActions({
  generationUid,
  record,
  playlistUid,
  isOwner,
  artworkColor,
  askDelete,
  navigation,
}: SongActionsInput) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { playTracks } = useAudio();
  // Null while the song loads or has no first part yet; edit and the cover options both depend on
  // it.
  const part = record ? firstPart(record) : null;
  const texts = songTexts(record);

  const play = useCallback(() => {
    // Stops before the haptic, so an unloaded or unplayable song leaves no trace in the play
    // report or the history.
    if (!record || !isPlayable(record)) return;
    haptic();
    // The player gets a queue of just this song, under the song's own title.
    playTracks(prepareSongsForPlayer([record]), null, texts.title);
    void dispatch(playContent({ generation: generationUid }));
    dispatch(addRecentlyPlayedHistoryItem(record));
  }, [record, playTracks, texts.title, dispatch, generationUid]);

  const openEditor = () => record && navigation.navigate('EditSong', { generation: record, playlistUid });
  const edit = () => {
    if (!record) return;
    // A loaded song without a first part cannot be edited yet, so the user gets an alert in place
    // of the editor.
    if (!part) {
      systemAlert.show('Please hang on', EDIT_NEEDS_PART, [{ text: 'OK' }]);
      return;
    }
    setTimeout(openEditor, EDIT_DELAY_MS);
  };
  const share = () => record && navigation.navigate('ShareModal', { content: record, type: 'generation' });
  const addToPlaylists = () => record && navigation.navigate('AddSongToPlaylists', { generation: record });

  const openOptions = () => {
    if (!record) return;
    // Read once as the sheet opens. A missing is_public counts as private, so the toggle then
    // makes the song public.
    const isPublic = !!record.is_public;
    const options = rowOptions(
      {
        play,
        addToPlaylists,
        share,
        edit,
        // Passes the new value first and the present one second: a public song sends false, then
        // true.
        toggleVisibility: () =>
          void dispatch(
            updateGeneration(generationUid, { is_public: !isPublic }, { is_public: isPublic }, playlistUid),
          ),
        remix: () => navigation.navigate('ToolMusic', remixOfTexts(texts)),
        // Does nothing on this page, in line with canRemoveFromPlaylist being false below.
        removeFromPlaylist: () => undefined,
        askDelete,
        report: () => {
          haptic();
          void dispatch(reportContent({ generationUid }));
        },
      },
      { isOwner, isPublic, canRemoveFromPlaylist: false },
      colors.red,
    );
    navigation.navigate('GeneralOptions', { options });
  };

  const openCoverOptions = () => {
    if (!record) return;
    // Entries that do not apply are false and are filtered out before navigating. A visitor
    // viewing a song without a cover gets only Close; an owner also gets Edit cover.
    const entries: (OptionEntry | false)[] = [
      !!part?.cover && {
        label: 'View image',
        icon: 'eye',
        onPress: () =>
          navigation.navigate('FullscreenImage', { image: part.cover?.image, backgroundColor: artworkColor }),
      },
      isOwner && { label: 'Edit cover', icon: 'pen', onPress: () => setTimeout(openEditor, EDIT_DELAY_MS) },
      { label: 'Close', icon: 'close', onPress: () => undefined },
    ];
    navigation.navigate('GeneralOptions', {
      options: entries.filter((entry): entry is OptionEntry => !!entry),
    });
  };

  const openCreator = () => {
    const creator = record?.creator;
    if (!creator) return;
    const params = { publicUsername: creator.public_username, userObj: creator };
    // push opens the profile as a new page even if one is already on the stack.
    if (navigation.push) navigation.push('UserProfile', params);
    else navigation.navigate('UserProfile', params);
  };

  return {
    play,
    share,
    openOptions,
    openCoverOptions,
    openCreator,
    // Delayed for the page's own button, while the options sheet above is given addToPlaylists
    // directly. If the record is still null when the timer fires, nothing opens.
    addLater: () => setTimeout(addToPlaylists, ADD_DELAY_MS),
  };
}
