import { Platform } from 'react-native';

import { pathSegment, wellFormed } from '../../api/query';
import { getActivity } from '../../data/activity';
import { getGroups } from '../../data/chatOperations';
import { attribution } from '../../platform/attribution';
import { linking } from '../../platform/linking';
import { push, type PushData } from '../../platform/push';
import { createApnsDevice, createFcmDevice } from '../../store/account';
import type { AppDispatch } from '../../store/makeStore';
import type { RootState } from '../../store/rootReducer';

const RECORD_PATHS = ['user', 'list', 'generation', 'chat'];

/** The app's own link for a notification's data, or null when it names nothing. */
export function linkForPush(data: PushData): string | null {
  const path = typeof data.path === 'string' ? data.path : '';
  if (!path) return null;
  // Outside text may hold a lone surrogate, which the plain encoders throw on inside the routing timer.
  if (!RECORD_PATHS.includes(path)) return `vorlune://${encodeURI(wellFormed(path))}`;
  const id = path === 'user' ? data.public_username : data.uid;
  // The value comes from outside; encoded, it can only ever be one path segment.
  return `vorlune://${path}/${pathSegment(id ?? '')}`;
}

export type PushNotifications = {
  configure(): void;
  requestPermissions(): void;
  resetNotifications(): void;
  /** At log-out: the device stops receiving the account's notifications until the next registration. */
  stopForAccount(): void;
};

type Deps = { dispatch: AppDispatch; os?: string };

/** Ties the phone's push service to the app; its handlers run outside any screen, on the store itself. */
export function makePushNotifications({ dispatch, os = Platform.OS }: Deps): PushNotifications {
  const route = (data: PushData, launched: boolean) => {
    // The navigator needs a moment after a launch before it can take a link.
    setTimeout(
      () => {
        const link = linkForPush(data);
        if (!link) return;
        void attribution.logEvent('af_opened_from_push_notification', { af_content_type: data.path });
        linking.open(link).catch(() => {});
      },
      launched ? 1500 : 150,
    );
  };

  // The token the backend holds for this device, so a token handed over again is not posted twice.
  let registered: string | null = null;
  const registerDevice = (token: string) => {
    if (token === registered) return;
    registered = token;
    const field = os === 'ios' ? 'createApnsDeviceStatus' : 'createFcmDeviceStatus';
    void dispatch(async (inner: AppDispatch, getState: () => RootState) => {
      await inner(os === 'ios' ? createApnsDevice(token) : createFcmDevice(token));
      // A failed registration is tried again at the next request for permissions.
      if (getState().auth[field] === 'ERROR' && registered === token) registered = null;
    });
  };

  return {
    configure() {
      push.configure({
        onToken: registerDevice,
        onRegistrationFailed: () => {},
        onRegistrationDenied: () => {},
        onOpened: (data) => route(data, false),
        onForeground: () => {
          if (os !== 'android') return;
          dispatch(getGroups());
          dispatch(getActivity());
        },
        onBackground: (data) => route(data, false),
      });
      push
        .launchNotification()
        .then((data) => data && route(data, true))
        .catch(() => {});
    },
    requestPermissions() {
      // The user answers the system's prompt before the device asks for its token, on both platforms.
      void push
        .requestPermission()
        .catch(() => {})
        .then(() => push.register());
    },
    resetNotifications() {
      if (os === 'ios') void push.setBadgeCount(0).catch(() => {});
      void push.cancelScheduled().catch(() => {});
      void push.removeDelivered().catch(() => {});
    },
    stopForAccount() {
      registered = null;
      void push.unregister().catch(() => {});
    },
  };
}
