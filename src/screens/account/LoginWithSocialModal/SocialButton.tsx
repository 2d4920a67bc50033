/*
 * Draws one provider's sign-in row and swaps its logo for a spinner while that provider's sign-in
 * runs. The store keeps a single log-in status for all methods, so the row combines it with a flag
 * from its parent to tell whether the running sign-in is its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../../shell/ui/Icon';
import { Spinner } from '../../../shell/ui/Spinner';
import { Touchable } from '../../../shell/ui/Touchable';
import { radius, space, useTheme } from '../../../shell/ui/theme';
import { useAppSelector } from '../../../store/hooks';

type SocialButtonRowProps = {
  label: string;
  logo: IconName;
  logoColor?: string;
  pressed: boolean;
  onPress: () => void;
};

/** A provider's row: the label centred, the logo (or, while its own sign-in runs, a spinner) at the left. */
export function SocialButtonRow({ label, logo, logoColor, pressed, onPress }: SocialButtonRowProps) {
  const { colors } = useTheme();
  const logInStatus = useAppSelector((state) => state.auth.logInStatus);
  // With the status at 'BEGIN' after a press on Google, just the row with pressed set spins;
  // another provider's row keeps its logo. Once the status moves on the spinner goes, even if the
  // parent leaves pressed true.
  const busy = pressed && logInStatus === 'BEGIN';
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={[styles.row, { backgroundColor: colors.lightGrey2 }]}
    >
      <View style={styles.logo}>
        {busy ? <Spinner size={24} black /> : <Icon name={logo} size={24} color={logoColor} />}
      </View>
      <Text style={[styles.label, { color: colors.black }]}>{label}</Text>
    </Touchable>
  );
}

/**
 * The logo is positioned absolutely so that it takes no room in the row and the label stays
 * centred across the full width. Logo and spinner share the size 24, so swapping them moves
 * nothing.
 */
const styles = StyleSheet.create({
  row: {
    borderRadius: radius.medium,
    paddingVertical: space.ml,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  logo: { position: 'absolute', left: 18, top: 0, bottom: 0, justifyContent: 'center' },
  label: { fontWeight: '600', fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
