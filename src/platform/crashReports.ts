import type { CrashReport, CrashReporter } from './crashReporter';

const KEPT = 20;

/**
 * Keeps the latest reports on the device and catches uncaught errors. No crash-reporting SDK is part of
 * this build; a real one can replace this behind the same contract.
 */
export function localCrashReporter(
  installGlobalHandler: (handler: (error: unknown, fatal: boolean) => void) => void,
) {
  const reports: CrashReport[] = [];
  let started = false;
  const keep = (report: CrashReport) => {
    reports.push(report);
    if (reports.length > KEPT) reports.shift();
  };
  const reporter: CrashReporter = {
    start() {
      if (started) return;
      started = true;
      installGlobalHandler((error, fatal) => keep({ error, fatal }));
    },
    capture: (error, context) => keep({ error, fatal: false, context }),
    recent: () => [...reports],
  };
  return reporter;
}
