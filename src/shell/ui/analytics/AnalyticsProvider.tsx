import type { ReactNode } from 'react';

import { analyticsClient } from './analyticsClient';
import { TrackingContent } from './TrackingContent';
import { AnalyticsContext } from './useAnalytics';

/** Hands the analytics client to everything below and keeps the service's picture of the user current. */
export function AnalyticsProvider({ children }: { children?: ReactNode }) {
  return (
    <AnalyticsContext.Provider value={analyticsClient}>
      <TrackingContent>{children}</TrackingContent>
    </AnalyticsContext.Provider>
  );
}
