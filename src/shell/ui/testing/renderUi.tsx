import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { Appearance } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertProvider } from '../alert/AlertProvider';
import { PopupProvider } from '../popup/PopupProvider';
import { ThemeProvider, type Mode } from '../theme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Renders (and re-renders) inside the providers the widgets draw in, in the root component's order; in the
 * device's mode, as the app starts, unless `mode` says otherwise (a test mocks `Appearance` for dark).
 */
export function renderUi(
  element: ReactElement,
  { mode = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light' }: { mode?: Mode } = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode={mode}>
          <AlertProvider>
            <PopupProvider>{children}</PopupProvider>
          </AlertProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    );
  }
  return render(element, { wrapper: Providers });
}
