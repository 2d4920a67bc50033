import type * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';

import type { CrashReport, CrashReporter } from './crashReporter';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';

export { scrubBreadcrumb, scrubEvent };

const KEPT = 20;
// As many as the SDK keeps by default.
const KEPT_CRUMBS = 100;

type ErrorEvent = Sentry.ErrorEvent;

const uncaught = (event: ErrorEvent) =>
  !!event.exception?.values?.some((value) => value.mechanism?.handled === false);

/** The deployment the reports are filed under, from the build's settings. */
export const configuredEnvironment = (): string =>
  String(Constants.expoConfig?.extra?.crashReporterEnvironment || 'production');

/** The part of the SDK the reporter calls. */
export type CrashSdk = Pick<typeof Sentry, 'init' | 'captureException' | 'addBreadcrumb'>;

export type Breadcrumb = Sentry.Breadcrumb;

/** Where a platform reports what it catches before the SDK's own handlers are in place. */
export type EarlyHandlers = {
  keep: (error: unknown, fatal: boolean) => void;
  breadcrumb: (crumb: Breadcrumb) => void;
};

/**
 * Keeps the latest reports on the device and, once started with a DSN, sends them to that project. Without
 * a DSN nothing is sent and `installGlobalHandler` catches uncaught errors for the local list; with one,
 * the SDK catches them itself. The SDK can be given as a loader, fetched when `load` is called (after the
 * first screen); errors and breadcrumbs met before it arrives are kept and sent once it has started.
 */
export function sentryCrashReporter(
  installGlobalHandler: (handler: EarlyHandlers['keep'], breadcrumb: EarlyHandlers['breadcrumb']) => void,
  sdk: CrashSdk | (() => Promise<CrashSdk>),
) {
  const reports: CrashReport[] = [];
  let started = false;
  let loadAsked = false;
  let fetchSdk: (() => void) | null = null;
  let sending: CrashSdk | null = null;
  // Until the reporter knows whether it sends, what is caught waits here.
  let waiting: CrashReport[] | null = [];
  let crumbs: Breadcrumb[] | null = [];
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
    for (const crumb of crumbs?.splice(0) ?? []) to.addBreadcrumb(crumb);
    crumbs = null;
    for (const report of waiting?.splice(0) ?? []) send(to, report);
    waiting = null;
  };
  const nothingToSend = () => {
    waiting = null;
    crumbs = null;
  };
  const reporter: CrashReporter = {
    start(dsn, environment = configuredEnvironment()) {
      if (started) return;
      started = true;
      if (!dsn) {
        nothingToSend();
        installGlobalHandler(
          (error, fatal) => keep({ error, fatal }),
          () => {},
        );
        return;
      }
      if (typeof sdk !== 'function') {
        begin(dsn, environment, sdk);
        return;
      }
      // Until the SDK is here its own handlers are not either: uncaught errors wait with the caught ones.
      installGlobalHandler(
        (error, fatal) => {
          if (sending) return;
          const report = { error, fatal };
          keep(report);
          waiting?.push(report);
          if (waiting && waiting.length > KEPT) waiting.shift();
        },
        (crumb) => {
          if (sending || !crumbs) return;
          crumbs.push(crumb);
          if (crumbs.length > KEPT_CRUMBS) crumbs.shift();
        },
      );
      fetchSdk = () =>
        sdk().then(
          (loaded) => begin(dsn, environment, loaded),
          // Without the SDK the reports stay on the device only.
          nothingToSend,
        );
      if (loadAsked) fetchSdk();
    },
    load() {
      if (loadAsked) return;
      loadAsked = true;
      fetchSdk?.();
    },
    capture(error, context) {
      const report = { error, fatal: false, context };
      keep(report);
      if (sending) send(sending, report);
      else if (waiting) {
        waiting.push(report);
        if (waiting.length > KEPT) waiting.shift();
      }
    },
    recent: () => [...reports],
  };
  return reporter;
}
