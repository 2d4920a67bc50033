/*
 * Restarts the app by reloading the page; without a window it does nothing.
 */
import type { Restart } from './restart';

export const restart: Restart = {
  async reload() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
