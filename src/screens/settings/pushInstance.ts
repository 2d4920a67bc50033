import { store } from '../../store/store';
import { makePushNotifications } from './pushNotifications';

/** The app's push handlers, on the app's one store. */
export const pushNotifications = makePushNotifications({ dispatch: store.dispatch });
