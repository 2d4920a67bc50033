import { startTransition, useEffect, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';

import { GestureRoot } from './GestureRoot';
import { useAppSelector } from '../store/hooks';
import { ConnectionError } from './navigation/ConnectionError';
import { useModuleLoaded } from './navigation/lazyScreen';
import { linkingFor } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { sessionSide } from './navigation/sessionSide';
import { sideCode } from './navigation/sides';
import { CardStackNavigator } from './navigation/stacks';
import { useScreenTracking } from './navigation/useScreenTracking';
import { useTheme } from './ui/theme';

/**
 * The root of the navigation tree: holds the navigation state, turns "vorlune://" links (and, on web, the page
 * address) into screens and reports screen changes. Which side of the application exists is the switch's call.
 */
export function Navigator() {
  const side = useAppSelector(sessionSide);
  const { mode } = useTheme();
  const { onReady, onStateChange } = useScreenTracking(navigationRef);
  // The first tree waits for its side's code, so its first screen draws at once; a later change of side
  // keeps the container and shows the side's loading frame instead. That first tree is the largest render
  // of the start: it is drawn as a transition, which React splits into short tasks.
  const sideLoaded = useModuleLoaded(sideCode[side]);
  const [drawn, setDrawn] = useState(false);
  const ready = side !== 'loading' && sideLoaded;
  useEffect(() => {
    if (!drawn && ready) startTransition(() => setDrawn(true));
  }, [drawn, ready]);
  const holdBack = !drawn;

  const statusBar = (
    <StatusBar
      translucent
      backgroundColor="transparent"
      barStyle={mode === 'dark' ? 'light-content' : 'dark-content'}
      animated
    />
  );

  if (side === 'loading' || holdBack) return null;
  if (side === 'connectionError') {
    return (
      <>
        {statusBar}
        <ConnectionError />
      </>
    );
  }
  return (
    <GestureRoot style={styles.root}>
      {statusBar}
      <NavigationContainer
        ref={navigationRef}
        theme={mode === 'dark' ? DarkTheme : DefaultTheme}
        linking={linkingFor(side)}
        onReady={onReady}
        onStateChange={onStateChange}
        // A name the requesting navigator and those around it lack is looked for in the navigators shown
        // inside them, such as the stack of a tab that has been opened.
        navigationInChildEnabled
      >
        <CardStackNavigator />
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
