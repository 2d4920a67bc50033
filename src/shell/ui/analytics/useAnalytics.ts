/*
 * Hands components the analytics client through React context; with no provider above them they
 * get the one shared client.
 */
import { createContext, useContext } from 'react';

import type { AnalyticsClient } from '../../../platform/analytics';
import { analyticsClient } from './analyticsClient';

export const AnalyticsContext = createContext<AnalyticsClient>(analyticsClient);

/** The client's track, identify and group calls. */
export function useAnalytics(): AnalyticsClient {
  return useContext(AnalyticsContext);
}
