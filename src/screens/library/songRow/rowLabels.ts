/** The height of a song row, which lists use to place rows without measuring. */
export const ROW_HEIGHT = 72;

/** Which buttons a song row ends in; lists choose it, and it also picks the row's subtitle. */
export type SongRowControls =
  | 'leaderboard'
  | 'history'
  | 'home'
  | 'home_user'
  | 'playlist'
  | 'profile_self'
  | 'profile_likes'
  | 'search'
  | 'play'
  | null
  | undefined;

export type ControlButtons = {
  counts: boolean;
  like: boolean;
  share: boolean;
  options: boolean;
  remove: boolean;
};

const withOptions = new Set(['home', 'home_user', 'playlist', 'profile_self', 'profile_likes']);
const withoutLike = new Set(['history', 'home', 'home_user']);
const withoutShare = new Set(['leaderboard', 'playlist', 'profile_self', 'profile_likes']);

/** The buttons beside the play button for a `controls` value; no value shows play, like and share. */
export function controlButtons(controls: SongRowControls): ControlButtons {
  const value = controls ?? '';
  return {
    counts: value === 'leaderboard',
    like: !withoutLike.has(value),
    share: !withoutShare.has(value),
    options: withOptions.has(value),
    remove: value === 'history',
  };
}

/** Rows of these lists show the style line; the others show the creator. */
export const showsStyleLine = (controls: SongRowControls) =>
  controls === 'home' || controls === 'play' || controls === 'profile_self';

const ORDINALS = ['Now', '1st', '2nd', '3rd'];
const MAX_PLACE = 99;

/**
 * The two texts over a waiting row's cover. A place from 4 on is the number and "th" (22th, not 22nd),
 * capped at 99. Without a place, a song once seen running keeps reading "Now" over "generating".
 */
export function queueLabel(
  place: number | null | undefined,
  isRunning: boolean | undefined,
  everRunning: boolean,
): { large: string; small: string } {
  const hasPlace = typeof place === 'number' && place !== -1;
  if (!hasPlace)
    return everRunning ? { large: 'Now', small: 'generating' } : { large: '—', small: 'in queue' };
  if (isRunning) return { large: 'Now', small: 'generating' };
  const large = place >= 0 && place < ORDINALS.length ? ORDINALS[place] : `${Math.min(place, MAX_PLACE)}th`;
  return { large, small: 'in queue' };
}

/** Past this many points a released swipe acts (strictly more). */
export const SWIPE_THRESHOLD = 130;

export type SwipeOutcome = 'none' | 'like' | 'add' | 'delete';

/** What a released swipe does: right toggles the like, left adds to playlists or deletes. */
export function swipeOutcome(dx: number, deleteOnSwipe: boolean): SwipeOutcome {
  if (dx > SWIPE_THRESHOLD) return 'like';
  if (dx < -SWIPE_THRESHOLD) return deleteOnSwipe ? 'delete' : 'add';
  return 'none';
}
