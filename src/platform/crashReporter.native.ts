import { sentryCrashReporter } from './crashReports';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, fatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, fatal?: boolean) => void): void;
};

// React Native's global error hook keeps what fails before the SDK runs (it is loaded once the first screen
// is drawn) and, without a DSN, fills the local list; the previous handler still runs, so red boxes and
// crashes stay.
export const crashReporter = sentryCrashReporter(
  (keep) => {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (!errorUtils) return;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, fatal) => {
      keep(error, !!fatal);
      previous(error, fatal);
    });
  },
  () => import('./crashSdk'),
);
