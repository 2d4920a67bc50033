import { useEffect, useState } from 'react';

/** The window event that makes the probe fail its render. */
export const CRASH_PROBE_EVENT = 'vorlune:crash-probe';

// Only a build made for the browser journeys sets this, so they can watch a render failure reach the
// error view and the crash reporter. Every other build draws nothing here and listens for nothing.
const ENABLED = process.env.EXPO_PUBLIC_CRASH_PROBE === 'on';

export function CrashProbe() {
  const [failing, setFailing] = useState(false);
  useEffect(() => {
    if (!ENABLED || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const fail = () => setFailing(true);
    window.addEventListener(CRASH_PROBE_EVENT, fail);
    return () => window.removeEventListener(CRASH_PROBE_EVENT, fail);
  }, []);
  if (failing) throw new Error('A render failure made on purpose by the crash probe');
  return null;
}
