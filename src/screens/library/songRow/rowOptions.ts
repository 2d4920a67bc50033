/*
 * Builds the list of entries for a song's options sheet from a set of actions and a few facts
 * about the row. It performs nothing itself: `useSongRowActions` supplies the actions and opens
 * the sheet with the result.
 */
import type { OptionEntry } from '../../../shell/routes';
import { ADD_DELAY_MS, SHARE_DELAY_MS } from '../../../shell/ui/options/optionDelays';

export type RowActions = {
  play(): void;
  addToPlaylists(): void;
  share(): void;
  edit(): void;
  toggleVisibility(): void;
  remix(): void;
  removeFromPlaylist(): void;
  askDelete(): void;
  report(): void;
};

export type RowFacts = {
  isOwner: boolean;
  isPublic: boolean;
  /** The row stands in a playlist that the signed-in user owns. */
  canRemoveFromPlaylist: boolean;
};

/**
 * Gives back a press handler, so the delay counts from the tap and not from when the list is
 * built. The timer id is dropped, so a started action cannot be cancelled.
 */
const later = (ms: number, run: () => void) => () => void setTimeout(run, ms);

/** The song row's options sheet, in its order; an entry whose condition fails is left out. */
export function rowOptions(actions: RowActions, facts: RowFacts, red: string): OptionEntry[] {
  // With all facts false five entries remain: play, add, share, remix and report. The owner of a
  // song gets three more: edit, visibility and delete.
  const entries: (OptionEntry | false)[] = [
    { label: 'Play', icon: 'play', onPress: actions.play },
    { label: 'Add to playlists', icon: 'add-circle', onPress: later(ADD_DELAY_MS, actions.addToPlaylists) },
    { label: 'Share song', icon: 'share', onPress: later(SHARE_DELAY_MS, actions.share) },
    facts.isOwner && { label: 'Edit song', icon: 'pen', onPress: actions.edit },
    facts.isOwner && {
      label: facts.isPublic ? 'Make private' : 'Post on Leaderboard',
      icon: facts.isPublic ? 'lock' : 'globe',
      onPress: actions.toggleVisibility,
    },
    { label: 'Remix song', icon: 'shuffle', onPress: actions.remix },
    facts.canRemoveFromPlaylist && {
      label: 'Remove from playlist',
      icon: 'remove-circle',
      onPress: actions.removeFromPlaylist,
    },
    facts.isOwner && { label: 'Delete', icon: 'trash', color: red, onPress: actions.askDelete },
    { label: 'Report song', icon: 'flag', onPress: actions.report },
  ];
  // Compares with `false` itself, which is what `&&` leaves for a failed condition because the
  // facts are strict booleans.
  return entries.filter((entry): entry is OptionEntry => entry !== false);
}
