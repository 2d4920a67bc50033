import { AppConfig } from '../../api/config';
import { storeRating as platformRating } from '../../platform/storeRating';

/** Asks the user to rate the app where the app's settings say it is listed. */
export const storeRating = {
  /** `asked`: the user pressed a control that names the store (a browser then opens the store's page). */
  request: (options?: { asked?: boolean }) => platformRating.request(AppConfig, options),
};
