/*
 * Describes each of a user's lists as one plain record, so code that shows a list can load, page
 * and draw it without asking which list it is. POPULAR is spread from ALL_SONGS and LIKED_LISTS
 * from LIKED_SONGS, so a change in the base reaches the derived kind unless that kind sets the
 * field again.
 */
import type { ListedLikeRecord } from '../../data/likeRecords';
import type { PlaylistRecord } from '../../data/listRecords';
import type { GenerationRecord } from '../../data/songRecords';
import {
  getUsersLikedPlaylists,
  getUsersLikedSongs,
  getUsersPopular,
  getUsersSongs,
  getUsersTopLists,
  type ProfileNextType,
} from '../../data/userOperations';
import type { ProfileListKey } from '../../data/users/state';
import type { UserSongsParams } from '../../shell/routes';
import type { AppDispatch } from '../../store/makeStore';
import { types } from '../../store/types';

export type Owner = { own: boolean; handle: string; name: string };
export type Row = GenerationRecord | PlaylistRecord | ListedLikeRecord;

/** How one of a user's lists is loaded, paged, drawn and described when empty. */
export type UserListKind = {
  title: string;
  /** After the possessive; none for the liked lists. */
  heading?: string;
  /**
   * This key, load and nextType have to speak of the same list, so a kind spread from another sets
   * them together. LIKED_LISTS can leave load alone because loadLikes asks for both liked lists.
   */
  list: ProfileListKey;
  load: (dispatch: AppDispatch, p: UserSongsParams) => void;
  nextType: ProfileNextType;
  /** Later pages are asked with the list's page size, so a short one ends it. */
  sized: boolean;
  row: 'song' | 'playlist' | 'likedSong' | 'likedList';
  controls?: 'profile_self' | 'leaderboard' | 'profile_likes';
  keyPrefix: string;
  queue?: string;
  empty: (owner: Owner) => string;
  button?: (own: boolean) => { text: string; route: 'ToolMusic' | 'CreatePlaylist' } | null;
};

/** A page of any of these lists. */
export const LIST_PAGE = 24;

/**
 * With own false and the handle 'ada' this reads "ada hasn't made any songs yet."
 */
const madeNoSongs = ({ own, handle }: Owner) =>
  `${own ? 'You have not' : `${handle} hasn't`} made any songs yet.`;
/**
 * Null for someone else's profile, so the button is offered to the owner alone.
 */
const firstSong = (own: boolean) =>
  own ? { text: 'Make your first song!', route: 'ToolMusic' as const } : null;

export const ALL_SONGS: UserListKind = {
  title: 'Songs',
  heading: ' songs',
  list: 'songs',
  load: (dispatch, p) =>
    void dispatch(getUsersSongs({ publicUsername: p.publicUsername, userUid: p.userUid })),
  nextType: types.GET_USERS_SONGS,
  sized: true,
  row: 'song',
  controls: 'profile_self',
  keyPrefix: 'UserAllSongs-item-',
  queue: ' songs',
  empty: madeNoSongs,
  button: firstSong,
};

/**
 * Takes sized, row, empty and button from ALL_SONGS, so a user without popular songs gets the same
 * sentence and button as one without songs.
 */
export const POPULAR: UserListKind = {
  ...ALL_SONGS,
  title: 'Popular',
  heading: ' popular songs',
  list: 'popular',
  load: (dispatch, p) => void dispatch(getUsersPopular(p.publicUsername, p.userUid, LIST_PAGE)),
  nextType: types.GET_USERS_POPULAR,
  controls: 'leaderboard',
  keyPrefix: 'UserAllPopularSongs-item-',
  queue: ' popular songs',
};

export const TOP_LISTS: UserListKind = {
  title: 'Playlists',
  heading: ' playlists',
  list: 'topLists',
  load: (dispatch, p) => void dispatch(getUsersTopLists(p.publicUsername, p.userUid, LIST_PAGE)),
  nextType: types.GET_USERS_TOP_LISTS,
  sized: true,
  row: 'playlist',
  keyPrefix: 'UserTopLists-item-',
  empty: ({ own, handle }) => `${own ? "You don't have" : `${handle} doesn't have`} any playlists yet.`,
  button: (own) => (own ? { text: 'Create your first list!', route: 'CreatePlaylist' as const } : null),
};

/**
 * Both liked kinds use this loader, so loading either one requests songs and playlists together;
 * calling it for both kinds would dispatch each request twice.
 */
const loadLikes = (dispatch: AppDispatch, p: UserSongsParams) => {
  void dispatch(getUsersLikedSongs(p.publicUsername, p.userUid, LIST_PAGE));
  void dispatch(getUsersLikedPlaylists(p.publicUsername, p.userUid, LIST_PAGE));
};
/**
 * Takes the noun first and returns the function that empty expects: likedNone('songs') for another
 * user 'ada' gives "ada has not liked any songs yet."
 */
const likedNone = (what: string) => (owner: Owner) =>
  `${owner.own ? 'You have' : `${owner.handle} has`} not liked any ${what} yet.`;

export const LIKED_SONGS: UserListKind = {
  title: 'Likes',
  list: 'likedSongs',
  load: loadLikes,
  nextType: types.GET_USERS_LIKED_SONGS,
  sized: false,
  row: 'likedSong',
  controls: 'profile_likes',
  keyPrefix: 'UserLikedSongs-item-',
  queue: ' likes',
  empty: likedNone('songs'),
};
/**
 * The undefined queue has to be written out, or the spread would carry over ' likes'.
 */
export const LIKED_LISTS: UserListKind = {
  ...LIKED_SONGS,
  list: 'likedPlaylists',
  nextType: types.GET_USERS_LIKED_PLAYLISTS,
  row: 'likedList',
  queue: undefined,
  empty: likedNone('lists'),
};

/**
 * The tabs need titles of their own, since both liked kinds are titled 'Likes'.
 */
export const LIKE_TABS = [{ title: 'Songs' }, { title: 'Playlists' }];
