/*
 * Keeps the latest permission status in a ref and lets it decide what the button does. The status
 * is read on opening and on each return to the app, for instance from the system settings. Opening
 * also records in the store that the user has been asked, whatever they answer.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

import { notificationPermission } from '../../platform/notificationPermission';
import { useBecameActive } from '../../shell/ui/useBecameActive';
import { useAppDispatch } from '../../store/hooks';
import { types } from '../../store/types';
import { PictureCard } from './PictureCard';
import { pushNotifications } from './pushInstance';

/** Asks for the notification permission (or leads to the system settings) and closes once it is granted. */
export function NotificationsAsk() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The last status read; empty until the first answer.
  const lastStatus = useRef('');

  // The ref is written before the promise resolves. A failed check resolves to the last status, so
  // "blocked" stays "blocked" and callers need no error path.
  const handlePermission = useCallback(
    () =>
      notificationPermission
        .check()
        .then((answer) => {
          lastStatus.current = answer.status;
          return answer.status;
        })
        .catch(() => lastStatus.current),
    [],
  );

  useEffect(() => {
    dispatch({ type: types.SET_ASKED_FOR_NOTIFICATIONS, payload: true });
    void handlePermission();
  }, [dispatch, handlePermission]);

  useBecameActive(() => {
    void handlePermission();
    void handlePermission().then((status) => {
      // Without the focus check, a return to the app with another screen on top would close that
      // screen instead.
      if (status === 'granted' && navigation.isFocused()) navigation.goBack();
    });
  });

  const activate = () => {
    // Any other status, or none read yet, goes to the prompt.
    if (lastStatus.current === 'blocked') notificationPermission.openSettings().catch(() => {});
    else pushNotifications.requestPermissions();
  };

  return (
    <PictureCard
      picture="notification-image"
      title="Push notifications"
      close={{ downArrow: true, xMark: true }}
      heading="Stay up to date with friends & followers!"
      text="Vorlune will notify on new chat messages, new comment, likes and followers. We don't spam with news or annoying offers!"
      action="Activate notifications"
      onAction={activate}
      onClose={() => navigation.goBack()}
    />
  );
}
