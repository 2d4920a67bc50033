import * as Sentry from '@sentry/react-native';

import { sentryCrashReporter } from './crashReports';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, fatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, fatal?: boolean) => void): void;
};

// Without a DSN, React Native's global error hook fills the local list; the previous handler still runs,
// so red boxes and crashes stay.
export const crashReporter = sentryCrashReporter((keep) => {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, fatal) => {
    keep(error, !!fatal);
    previous(error, fatal);
  });
}, Sentry);
