import type { UserRecord } from '../../../data/userRecords';
import { pushOrNavigate, type MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

export type ProfileNavigator = Pick<MaybeStackNavigation, 'navigate' | 'push'>;

/** Opens a route on top, in stacks that can push, else by name. */
export const pushRoute = pushOrNavigate;

/** Opens a user's profile with the record at hand, so it shows before the fetch answers. */
export const pushProfile = (navigation: ProfileNavigator, user: UserRecord) =>
  pushRoute(navigation, 'UserProfile', { publicUsername: user.public_username, userObj: user });
