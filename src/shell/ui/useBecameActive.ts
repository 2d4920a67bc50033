import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onActive` whenever the app comes back to the front ("active" after "inactive" or "background"), as
 * when the user returns from a system prompt or the system settings; stops listening on unmount.
 */
export function useBecameActive(onActive: () => void) {
  const latest = useRef(onActive);
  useEffect(() => {
    latest.current = onActive;
  });
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && (last === 'inactive' || last === 'background')) latest.current();
      last = next;
    });
    return () => subscription.remove();
  }, []);
}
