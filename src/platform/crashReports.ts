import type * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';

import type { CrashReport, CrashReporter } from './crashReporter';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';

export { scrubBreadcrumb, scrubEvent };

const KEPT = 20;

type ErrorEvent = Sentry.ErrorEvent;

const uncaught = (event: ErrorEvent) =>
  !!event.exception?.values?.some((value) => value.mechanism?.handled === false);

/** The deployment the reports are filed under, from the build's settings. */
export const configuredEnvironment = (): string =>
  String(Constants.expoConfig?.extra?.crashReporterEnvironment || 'production');

/** The part of the SDK the reporter calls. */
export type CrashSdk = Pick<typeof Sentry, 'init' | 'captureException'>;

/**
 * Keeps the latest reports on the device and, once started with a DSN, sends them to that project. Without
 * a DSN nothing is sent and `installGlobalHandler` catches uncaught errors for the local list; with one,
 * the SDK catches them itself. The SDK can be given as a loader, so a build can fetch it after the first
 * screen; errors met before it arrives are kept and sent once it has started.
 */
export function sentryCrashReporter(
  installGlobalHandler: (handler: (error: unknown, fatal: boolean) => void) => void,
  sdk: CrashSdk | (() => Promise<CrashSdk>),
) {
  const reports: CrashReport[] = [];
  let started = false;
  let sending: CrashSdk | null = null;
  let waiting: CrashReport[] | null = null;
  const keep = (report: CrashReport) => {
    reports.push(report);
    if (reports.length > KEPT) reports.shift();
  };
  const send = (to: CrashSdk, { error, fatal, context }: CrashReport) => {
    const extra = fatal ? { ...context, fatal } : context;
    to.captureException(error, extra && { extra });
  };
  const begin = (dsn: string, environment: string, to: CrashSdk) => {
    to.init({
      dsn,
      environment,
      sendDefaultPii: false,
      // Crashes only: no release-health sessions, no tracing, no failed-request events.
      enableAutoSessionTracking: false,
      enableCaptureFailedRequests: false,
      sendClientReports: false,
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      beforeSend: (event, hint) => {
        if (uncaught(event)) keep({ error: hint.originalException, fatal: event.level === 'fatal' });
        return scrubEvent(event);
      },
    });
    sending = to;
    for (const report of waiting?.splice(0) ?? []) send(to, report);
    waiting = null;
  };
  const reporter: CrashReporter = {
    start(dsn, environment = configuredEnvironment()) {
      if (started) return;
      started = true;
      if (!dsn) {
        installGlobalHandler((error, fatal) => keep({ error, fatal }));
        return;
      }
      if (typeof sdk !== 'function') {
        begin(dsn, environment, sdk);
        return;
      }
      // Until the SDK is here its own handlers are not either: uncaught errors wait with the caught ones.
      waiting = [];
      installGlobalHandler((error, fatal) => {
        if (sending) return;
        const report = { error, fatal };
        keep(report);
        waiting?.push(report);
      });
      sdk().then(
        (loaded) => begin(dsn, environment, loaded),
        () => {
          // Without the SDK the reports stay on the device only.
          waiting = null;
        },
      );
    },
    capture(error, context) {
      const report = { error, fatal: false, context };
      keep(report);
      if (sending) send(sending, report);
      else waiting?.push(report);
    },
    recent: () => [...reports],
  };
  return reporter;
}
