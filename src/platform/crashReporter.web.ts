import { sentryCrashReporter } from './crashReports';

// The browser fetches the SDK, a file of its own, once the first screen is drawn; until then these
// listeners keep what happens, and the page's moves become the breadcrumbs the SDK would have left.
export const crashReporter = sentryCrashReporter(
  (keep, breadcrumb) => {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => keep(event.error ?? event.message, true));
    window.addEventListener('unhandledrejection', (event) => keep(event.reason, false));
    const here = () => `${location.pathname}${location.search}${location.hash}`;
    let last = here();
    const moved = () => {
      const to = here();
      if (to !== last) breadcrumb({ category: 'navigation', data: { from: last, to } });
      last = to;
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name];
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        const result = original.apply(this, args);
        moved();
        return result;
      };
    }
    window.addEventListener('popstate', moved);
  },
  () => import('./crashSdk'),
);
