import { sentryCrashReporter } from './crashReports';

export const crashReporter = sentryCrashReporter((keep) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => keep(event.error ?? event.message, true));
  window.addEventListener('unhandledrejection', (event) => keep(event.reason, false));
});
