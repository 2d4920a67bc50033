import type { RootState } from '../../../store/rootReducer';

/** The version tag the analytics service segments this app by. */
export const CUSTOM_APP_VERSION = 'A1';

/** Who the service should think the user is: the signed-in uid, else the installation. */
export const analyticsUserId = (state: RootState): string => state.auth.uid ?? state.localPersistent.localUid;

/** The identify traits, in the order the service expects them; profile fields are null until fetched. */
export function userTraits(state: RootState, appVersion: string) {
  const { auth, me, localPersistent } = state;
  const installId = localPersistent.localUid;
  return {
    isLoggedIn: auth.isLoggedIn,
    isAnonymous: !auth.isLoggedIn,
    anonymousId: installId,
    email: me.email,
    public_username: me.public_username,
    name: me.name,
    written_name: me.name,
    userId: auth.uid,
    uid: auth.uid,
    myId: auth.id,
    phone_number: me.phone_number,
    mobile_local_uid: installId,
    has_completed_onboarding: me.has_completed_onboarding,
    location: me.location,
    gl: me.gl,
    hl: me.hl,
    created_at: me.created_at,
    timezone_name: me.timezone_name,
    timezone_offset: me.timezone_offset,
    declined_notifications: me.declined_notifications,
    follow_notifications: me.follow_notifications,
    like_notifications: me.like_notifications,
    comment_notifications: me.comment_notifications,
    chat_notifications: me.chat_notifications,
    contribution_notifications: me.contribution_notifications,
    Custom_App_Version: CUSTOM_APP_VERSION,
    'Mobile Version': appVersion,
  };
}
