import type { AdServices } from './adServices';

// Browsers have no ad-services attribution.
export const adServices: AdServices = {
  attributionToken: () => Promise.reject(new Error('ad-services token unavailable on web')),
};
