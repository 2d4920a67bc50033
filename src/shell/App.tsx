import { useEffect, type ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppConfig } from '../api/config';
import { WebsocketProvider } from '../assistant/WebsocketProvider';
import { AudioProvider } from '../player/AudioProvider';
import { crashReporter } from '../platform/crashReporter';
// Loaded for what it does on load: it listens from the start for the page's first tap, which browsers want
// before they play sound. Modules run when first used, and its first use comes later.
import '../platform/firstGesture';
import { splash } from '../platform/splash';
import { tracking } from '../platform/tracking';
import { pushNotifications } from '../screens/settings/pushInstance';
import { store } from '../store/store';
import { CrashProbe } from './CrashProbe';
import { devSettings } from './devSettings';
import { ErrorBoundary } from './ErrorBoundary';
import { afterStartSettles, firstScreenCommitted } from './firstScreen';
import { GeneralFetching } from './GeneralFetching';
import { HealthCheck } from './HealthCheck';
import { scheduleListTasks } from './listTasks';
import { lazyScreen } from './navigation/lazyScreen';
import { Navigator } from './Navigator';
import { silenceConsole } from './silenceConsole';
import { StatusAlertHandler } from './StatusAlertHandler';
import { AlertProvider } from './ui/alert/AlertProvider';
import { AnalyticsProvider } from './ui/analytics/AnalyticsProvider';
import { PopupProvider } from './ui/popup/PopupProvider';
import { ThemeProvider } from './ui/theme';

// Before anything is drawn: failures are kept for the crash reporter, and log lines go nowhere. Its SDK,
// the largest file a start fetches, comes once the start has settled (Home's rails or the welcome screen
// drawn) and sends what was kept.
crashReporter.start(AppConfig.crashReporterDsn);
afterStartSettles(() => crashReporter.load());
silenceConsole();
scheduleListTasks();

const SPLASH_MS = 4000;
// A start whose first screen is not a routed one (the connection error) still gets its deferred work.
const FIRST_SCREEN_AT_LATEST_MS = 3000;

// Only the development setting draws the assistant's earlier tree, so the live app never waits for it.
const AssistantNavigator = lazyScreen(
  () => import('../assistant/navigator/AssistantNavigator'),
  (m) => m.AssistantNavigator,
);

/** The provider stack, outermost first; each provider may use only those above it. */
export function Providers({ children }: { children?: ReactNode }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AnalyticsProvider>
          <ThemeProvider>
            <AudioProvider>
              <AlertProvider>
                <PopupProvider>
                  <WebsocketProvider>
                    <GeneralFetching>
                      <StatusAlertHandler>
                        <HealthCheck>{children}</HealthCheck>
                      </StatusAlertHandler>
                    </GeneralFetching>
                  </WebsocketProvider>
                </PopupProvider>
              </AlertProvider>
            </AudioProvider>
          </ThemeProvider>
        </AnalyticsProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

/** Done once, when the root first shows; nothing is undone when it goes. */
export function useStartOnce() {
  useEffect(() => {
    setTimeout(() => splash.hide({ fade: true }), SPLASH_MS);
    setTimeout(firstScreenCommitted, FIRST_SCREEN_AT_LATEST_MS);
    pushNotifications.configure();
    pushNotifications.resetNotifications();
    void tracking.requestPermission();
  }, []);
}

export default function App() {
  useStartOnce();
  return (
    <ErrorBoundary>
      <Providers>
        {devSettings.showAssistantNavigator ? <AssistantNavigator /> : <Navigator />}
        <CrashProbe />
      </Providers>
    </ErrorBoundary>
  );
}
