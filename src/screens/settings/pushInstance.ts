import { store } from '../../store/store';
import { makePushNotifications } from './pushNotifications';

/** The app's push handlers, on the app's one store. */
export const pushNotifications = makePushNotifications({ dispatch: store.dispatch });

// Every way of signing out (the settings, a refused token) ends the device's notifications for that account.
let signedIn = store.getState().auth.isLoggedIn;
store.subscribe(() => {
  const now = store.getState().auth.isLoggedIn;
  if (signedIn && !now) pushNotifications.stopForAccount();
  signedIn = now;
});
