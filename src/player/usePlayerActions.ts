/*
 * Turns presses in the player into navigation, playback commands and store actions for the track
 * it is given. Presses that leave for a song, profile or remix page close the player and open the
 * page a moment later, while the options menu opens over the player and reuses the same handlers.
 * The song record can be null even when a track is loaded, so each handler that needs it checks
 * for it at press time.
 */
import { hasFinishedFile, EDIT_NEEDS_PART } from '../data/songRecords';
import { systemAlert } from '../platform/systemAlert';
import { trackPlayer } from '../platform/trackPlayer';
import type { OptionEntry } from '../shell/routes';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { haptic } from '../store/interaction';
import { reportContent } from '../store/profile';
import { pressPlayPause } from './transport';
import type { TrackData } from './usePlayerQueue';
import { pushOrNavigate, type MaybeStackNavigation } from '../shell/navigation/appNavigation';

export type PlayerNavigation = MaybeStackNavigation;

const AFTER_CLOSE_MS = 400;
const ADD_DELAY_MS = 100;

type PlayerActionsOptions = {
  navigation: PlayerNavigation;
  isOnboarding: boolean;
  track: TrackData;
};

/**
 * What the player's presses do. A press that opens a page closes the player first, so the page opens in the
 * stack under it; the onboarding's player opens nothing but the song.
 */
export function usePlayerActions({ navigation, isOnboarding, track }: PlayerActionsOptions) {
  const dispatch = useAppDispatch();
  const audioState = useAppSelector((state) => state.local.audioState);
  const myUid = useAppSelector((state) => state.auth.uid);
  const song = track.generation;
  const creator = song?.creator ?? null;
  // Both uids must exist: without the myUid test, a missing uid on each side would compare as
  // equal and show the edit entry to someone who owns nothing.
  const isOwner = !!song && !!myUid && song.creator?.uid === myUid;

  // The timer is not tied to the component, so the page still opens after goBack has unmounted the
  // player. Cancelling it on unmount would lose the navigation.
  const closeThen = (open: () => void) => {
    navigation.goBack();
    setTimeout(open, AFTER_CLOSE_MS);
  };

  const openSong = () => {
    if (!song) return;
    closeThen(() => pushOrNavigate(navigation, 'Song', { generationUid: song.uid, generationObj: song }));
  };
  const openCreator = () => {
    if (isOnboarding || !creator) return;
    closeThen(() =>
      pushOrNavigate(navigation, 'UserProfile', {
        publicUsername: creator.public_username,
        userObj: creator,
      }),
    );
  };
  const remix = () => {
    if (isOnboarding) return;
    // Null track fields become empty strings for the form. The random number makes the params
    // differ between two remixes of the same song.
    closeThen(() =>
      navigation.navigate('ToolMusic', {
        toolType: 'text_to_music',
        isRemix: true,
        prompt: track.description ?? '',
        customMode: true,
        lyrics: track.lyrics ?? '',
        style: track.tags ?? '',
        title: track.title,
        makeInstrumental: !!track.audio?.make_instrumental,
        isPublic: true,
        remixRandom: Math.random(),
      }),
    );
  };
  const playPause = () => {
    pressPlayPause(audioState);
    // In the error state pressPlayPause resets the player, which leaves this screen with nothing
    // to show, so it closes too.
    if (audioState === 'error') navigation.goBack();
  };
  const next = () => void trackPlayer.skipToNext().catch(() => undefined);

  const openOptions = () => {
    if (isOnboarding) return;
    // A false entry stands for one the user may not see. Someone else's song gives four entries,
    // one's own gives five.
    const entries: (OptionEntry | false)[] = [
      {
        label: 'Add to playlists',
        icon: 'add-circle',
        onPress: () =>
          song &&
          setTimeout(() => navigation.navigate('AddSongToPlaylists', { generation: song }), ADD_DELAY_MS),
      },
      {
        label: 'Share song',
        icon: 'share',
        onPress: () =>
          song &&
          setTimeout(
            () => navigation.navigate('ShareModal', { content: song, type: 'generation' }),
            AFTER_CLOSE_MS,
          ),
      },
      isOwner && {
        label: 'Edit song',
        icon: 'pen',
        onPress: () => {
          if (!song) return;
          // An unfinished song shows the alert and leaves the player open; closeThen runs only
          // once there is a file to edit.
          if (!hasFinishedFile(song)) {
            systemAlert.show('Please hang on', EDIT_NEEDS_PART, [{ text: 'OK' }]);
            return;
          }
          closeThen(() =>
            pushOrNavigate(navigation, 'Song', {
              generationUid: song.uid,
              generationObj: song,
              goToEdit: true,
            }),
          );
        },
      },
      { label: 'Remix song', icon: 'shuffle', onPress: remix },
      {
        label: 'Report song',
        icon: 'flag',
        onPress: () => {
          if (!song) return;
          haptic();
          void dispatch(reportContent({ generationUid: song.uid }));
        },
      },
    ];
    // The false left by isOwner has to go before the list is passed on as route params.
    navigation.navigate('GeneralOptions', {
      options: entries.filter((entry): entry is OptionEntry => !!entry),
    });
  };

  return { audioState, isOwner, openSong, openCreator, remix, playPause, next, openOptions };
}
