import { useMemo } from 'react';

import type { UserRecord } from '../../data/userRecords';
import { useAppSelector } from '../../store/hooks';
import { PROFILE_FIELDS } from '../../store/me';
import type { UserProfileParams } from '../routes';

import type { AppNavigation } from './appNavigation';
import type { ScreenComponent } from './screens';

// The profile screen reads its handle and record from the parameters, whatever the route is called.
// What a link may have put on the route stays under the own profile's parameters.
type OwnProps = { route: { key: string; name: string; params?: object }; navigation: AppNavigation };
type ProfileProps = { route: { key: string; params?: UserProfileParams }; navigation: AppNavigation };

/**
 * The own profile is the profile screen opened on oneself: the own handle, the own record with its uid and
 * id, and the flag that makes it scroll to the top on the profile tab's repeated press.
 */
export function makeMyProfile(UserProfile: ScreenComponent<ProfileProps>) {
  function MyProfile({ route, navigation }: OwnProps) {
    const me = useAppSelector((state) => state.me);
    const uid = useAppSelector((state) => state.auth.uid);
    const id = useAppSelector((state) => state.auth.id);
    const params = useMemo<UserProfileParams>(
      () => ({
        publicUsername: me.public_username ?? '',
        // The profile fields only: the slice's request states are not part of the record.
        userObj: {
          ...Object.fromEntries(PROFILE_FIELDS.map((field) => [field, me[field]])),
          uid: uid ?? '',
          id: id ?? undefined,
        } as unknown as UserRecord,
        isProfile: true,
      }),
      [me, uid, id],
    );
    const ownRoute = useMemo(() => ({ ...route, params: { ...route.params, ...params } }), [route, params]);
    return <UserProfile route={ownRoute} navigation={navigation} />;
  }
  return MyProfile;
}
