import { sentryCrashReporter } from './crashReports';

// The SDK is most of a megabyte: the browser fetches it beside the first screen instead of before it.
export const crashReporter = sentryCrashReporter(
  (keep) => {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => keep(event.error ?? event.message, true));
    window.addEventListener('unhandledrejection', (event) => keep(event.reason, false));
  },
  () => import('@sentry/react-native'),
);
