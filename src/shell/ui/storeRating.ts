import { AppConfig } from '../../api/config';
import { storeRating as platformRating } from '../../platform/storeRating';

/** Asks the user to rate the app where the app's settings say it is listed. */
export const storeRating = {
  request: () => platformRating.request(AppConfig),
};
