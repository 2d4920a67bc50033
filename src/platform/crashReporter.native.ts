import { localCrashReporter } from './crashReports';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, fatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, fatal?: boolean) => void): void;
};

// React Native's global error hook; the previous handler still runs, so red boxes and crashes stay.
export const crashReporter = localCrashReporter((keep) => {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, fatal) => {
    keep(error, !!fatal);
    previous(error, fatal);
  });
});
