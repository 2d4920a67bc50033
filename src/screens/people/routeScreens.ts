// The screens of this area behind routes, fetched together when the first of them opens, so the code they
// share travels with them.
export { UserAllSongs } from './UserContentLists';
export { UserFavoriteSongs } from './UserContentLists';
export { UserLikedSongs } from './UserContentLists';
export { UserPopularSongs } from './UserContentLists';
export { UserTopLists } from './UserContentLists';
export { BlockedUsers } from './UserListScreens';
export { SuggestedUsers } from './UserListScreens';
export { UserNetwork } from './UserNetwork';
export { UserProfile } from './profile/UserProfile';
