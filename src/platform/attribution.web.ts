import { recordingAttribution } from './attributionRecord';

// Browsers have no install to attribute: events are kept in memory only.
export const attribution = recordingAttribution();
