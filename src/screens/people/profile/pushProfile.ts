import type { UserRecord } from '../../../data/userRecords';

export type ProfileNavigator = {
  push?: (name: string, params?: object) => void;
  navigate: (...args: any[]) => void;
};

/** Opens a route on top, in stacks that can push, else by name. */
export function pushRoute(navigation: ProfileNavigator, name: string, params?: object) {
  if (navigation.push) navigation.push(name, params);
  else navigation.navigate(name, params);
}

/** Opens a user's profile with the record at hand, so it shows before the fetch answers. */
export const pushProfile = (navigation: ProfileNavigator, user: UserRecord) =>
  pushRoute(navigation, 'UserProfile', { publicUsername: user.public_username, userObj: user });
