import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { status } from '../store/types';
import { sessionSide } from './navigation/sessionSide';
import { preloadSide } from './navigation/sides';
import { fonts, space, useTheme } from './ui/theme';

const HINT_AFTER_MS = 6000;
const DOT_EVERY_MS = 1000;

/** Keeps the screen empty until the stored state is loaded, shows the logo while the health check runs. */
export function HealthCheck({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  const inLoadingState = useAppSelector((s) => s.auth.inLoadingState);
  const checkStatus = useAppSelector((s) => s.auth.healthCheck.status);
  const side = useAppSelector(sessionSide);
  const [showHint, setShowHint] = useState(false);
  const [dots, setDots] = useState('');

  // The side's code comes while the health check runs, so the navigator draws as soon as it answers.
  useEffect(() => preloadSide(side), [side]);

  useEffect(() => {
    const timer = setTimeout(() => setShowHint(true), HINT_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!showHint) return;
    const timer = setInterval(() => setDots((held) => (held.length < 3 ? `${held}.` : '')), DOT_EVERY_MS);
    return () => clearInterval(timer);
  }, [showHint]);

  if (inLoadingState) return null;
  if (checkStatus === status.DEFAULT || checkStatus === status.BEGIN) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <Image
          source={require('../assets/images/logo.png')}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="Vorlune"
        />
        {showHint ? (
          <>
            <Text style={[fonts.h2, styles.loading, { color: colors.grey2 }]}>{`Still loading${dots}`}</Text>
            <Text style={[fonts.p2, styles.hint, { color: colors.grey2 }]}>
              {'Check your internet connection\nand restart the app.'}
            </Text>
          </>
        ) : null}
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The boot splash's logo size, so the hand-over from the splash does not jump.
  logo: { width: 118, height: 118 },
  loading: { marginTop: space.xl },
  hint: { marginTop: space.md, textAlign: 'center' },
});
