/*
 * Draws a black screen that carries one rounded card with a title bar, and a centred message block
 * that can serve as the card's content. CardScreen owns the frame and the way out, since its bar's
 * button goes back in the navigation. Confirmation leaves the effect of its button to the caller's
 * onPress. Neither keeps state; both read their colours from the theme while rendering.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Button } from '../../shell/ui/Button';
import { Icon, type IconName } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';

/**
 * closable governs the bar's X and nothing else: a false value does not block the platform's own
 * back key or gesture.
 */
type CardScreenProps = { title: string; closable: boolean; children?: ReactNode };

/** A modal card over black with rounded top corners: the password screens and the e-mailed-link landings. */
export function CardScreen({ title, closable, children }: CardScreenProps) {
  const navigation = useNavigation();
  const { colors, mode } = useTheme();
  // The card and its bar share this fill, so the bar shows no edge against the card.
  const fill = mode === 'dark' ? colors.lightGrey : colors.white;
  return (
    <View style={[styles.screen, { backgroundColor: colors.constantBlack }]}>
      <View style={[styles.card, { backgroundColor: fill }]}>
        <NavBar
          title={title}
          backgroundColor={fill}
          backButton={{ visible: closable, xMark: true, onPress: () => navigation.goBack() }}
        />
        <View style={styles.body}>{children}</View>
      </View>
    </View>
  );
}

type ConfirmationProps = {
  icon: IconName;
  title: string;
  /**
   * Rendered inside a Text, so pass a string or inline text.
   */
  children: ReactNode;
  button: string;
  onPress: () => void;
};

/** The centred end of a card: a green icon, a heading, a grey text and one full-width button. */
export function Confirmation({ icon, title, children, button, onPress }: ConfirmationProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.confirmation}>
      <Icon name={icon} size={72} color={colors.green} />
      <Text
        accessibilityRole="header"
        style={[fonts.h0, styles.centred, styles.title, { color: colors.black }]}
      >
        {title}
      </Text>
      <Text style={[fonts.p2, styles.centred, { color: colors.grey2 }]}>{children}</Text>
      <Button text={button} size="large" onPress={onPress} style={styles.button} />
    </View>
  );
}

/**
 * The card's overflow: 'hidden' clips the bar's square background to the rounded corners. The
 * button's alignSelf: 'stretch' overrides the centring parent, which would otherwise shrink it to
 * its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    flex: 1,
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
    overflow: 'hidden',
  },
  body: { flex: 1 },
  confirmation: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  centred: { textAlign: 'center' },
  title: { marginTop: space.lg, marginBottom: space.sm },
  button: { marginTop: space.xl, alignSelf: 'stretch' },
});
