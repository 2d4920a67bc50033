import { Platform } from 'react-native';

import { pathSegment, wellFormed } from '../../api/query';
import { getActivity } from '../../data/activity';
import { getGroups } from '../../data/chatOperations';
import { attribution } from '../../platform/attribution';
import { linking } from '../../platform/linking';
import { push, type PushData } from '../../platform/push';
import { createApnsDevice, createFcmDevice } from '../../store/account';
import type { AppDispatch } from '../../store/makeStore';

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

  return {
    configure() {
      push.configure({
        onToken: (token) => dispatch(os === 'ios' ? createApnsDevice(token) : createFcmDevice(token)),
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
      if (os === 'android') {
        void push
          .requestAndroidPermission()
          .catch(() => {})
          .then(() => push.register());
      } else void push.register();
    },
    resetNotifications() {
      if (os === 'ios') void push.setBadgeCount(0).catch(() => {});
      void push.cancelScheduled().catch(() => {});
      void push.removeDelivered().catch(() => {});
    },
  };
}
