/*
 * Swaps a failing tree for a plain error view with a restart button. When a descendant throws
 * while rendering, React asks for the new state, which raises the flag, and then hands over the
 * error to be reported. Nothing here lowers the flag again, so the view stays until the button
 * asks for a reload.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Appearance, StyleSheet, Text, View } from 'react-native';

import { crashReporter } from '../platform/crashReporter';
import { restart } from '../platform/restart';
import { Touchable } from './ui/Touchable';
import { fonts, palettes, radius, space } from './ui/theme';

type Props = { children?: ReactNode };
type State = { failed: boolean };

/**
 * Catches a render failure anywhere below it, so one bad record shows a way out instead of a blank app.
 * It sits above every provider, so its view draws with the palette alone.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // React may give a null component stack; it is passed on as undefined.
    crashReporter.capture(error, { componentStack: info.componentStack ?? undefined });
  }

  render() {
    return this.state.failed ? <SomethingWentWrong /> : this.props.children;
  }
}

function SomethingWentWrong() {
  // Read from the system because the theme's provider sits below the boundary and is gone once it
  // fails. Anything but 'dark', a null scheme included, takes the light palette.
  const colors = palettes[Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'];
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[fonts.h2, styles.text, { color: colors.black }]}>
        Something went wrong
      </Text>
      <Touchable
        accessibilityLabel="Restart"
        onPress={() => void restart.reload()}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={[fonts.h2, styles.text, { color: colors.constantWhite }]}>Restart</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  text: { textAlign: 'center' },
  button: {
    marginTop: space.xxl,
    alignSelf: 'stretch',
    paddingVertical: space.lg,
    borderRadius: radius.medium,
  },
});
