import { useCallback, useRef } from 'react';

import { routeTable } from '../routes';
import { useAnalytics } from '../ui/analytics/useAnalytics';

// A navigator is the current route only while its code is on its way; its first screen is not a change.
const isNavigator = (name: string | undefined) => !!name && Object.hasOwn(routeTable, name);

/**
 * Reports each change of the focused screen (the innermost one, never a navigator) as "Opened screen". The
 * screen shown when the container becomes ready is only remembered: the launch is reported elsewhere.
 */
type ContainerRef = { current: { getCurrentRoute(): { name: string } | undefined } | null };

export function useScreenTracking(ref: ContainerRef) {
  const { track } = useAnalytics();
  const last = useRef<string | undefined>(undefined);

  const onReady = useCallback(() => {
    last.current = ref.current?.getCurrentRoute()?.name;
  }, [ref]);

  const onStateChange = useCallback(() => {
    const current = ref.current?.getCurrentRoute()?.name;
    if (current !== last.current && !isNavigator(last.current)) {
      track('Opened screen', { currentRouteName: current, previousRouteName: last.current ?? null });
    }
    last.current = current;
  }, [ref, track]);

  return { onReady, onStateChange };
}
