/*
 * Lays out a full-screen card in layers: the picture with its washes at the back, then a
 * navigation bar, then text and buttons pushed to the bottom. One colour, card, is used for the
 * surface, the wash and both gradients, so the picture melts into the card in either theme. The
 * component holds no state; the two callbacks carry every press back to the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images, type ImageName } from '../../assets';
import { Button } from '../../shell/ui/Button';
import { labelOn } from '../../shell/ui/contrast';
import { NavBar } from '../../shell/ui/NavBar';
import { fade, fonts, radius, space, useTheme } from '../../shell/ui/theme';

type PictureCardProps = {
  picture: ImageName;
  title: string;
  /**
   * Picks the icons of the bar's close button; whichever is shown, a press calls onClose.
   */
  close: { xMark?: boolean; downArrow?: boolean };
  heading: string;
  text: string;
  action: string;
  onAction: () => void;
  /**
   * Shared by the bar's button and "Go back", so both leave in the same way.
   */
  onClose: () => void;
};

/** A modal card over a black backdrop: a washed picture, a heading and text near the bottom, two buttons. */
export function PictureCard({
  picture,
  title,
  close,
  heading,
  text,
  action,
  onAction,
  onClose,
}: PictureCardProps) {
  const { colors, mode } = useTheme();
  const insets = useSafeAreaInsets();
  // The theme's constant colours would not follow the mode, so the surface is chosen here.
  // Everything laid over the picture must use this value, or an edge would show where a gradient
  // ends.
  const card = mode === 'light' ? colors.white : colors.lightGrey;
  // The picture layer ignores touches and comes first, so the bar and body are drawn over it. A
  // half-strength wash dulls the whole picture; the gradients then reach the full card colour at
  // the top edge, behind the bar, and at the bottom, behind the text. The bottom inset is added to
  // the padding to keep the last button clear of the system's own area.
  return (
    <View style={[styles.backdrop, { backgroundColor: colors.constantBlack }]}>
      <View style={[styles.card, { backgroundColor: card, paddingBottom: insets.bottom + space.lg }]}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={images[picture]} style={styles.picture} resizeMode="cover" />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: fade(card, 0.5) }]} />
          <LinearGradient colors={[card, fade(card, 0)]} style={styles.topFade} />
          <LinearGradient colors={[fade(card, 0), card]} locations={[0, 1]} style={styles.bottomFade} />
        </View>
        <NavBar
          title={title}
          backButton={{ visible: true, onPress: onClose, ...close }}
          backgroundColor="transparent"
        />
        <View style={styles.body}>
          <Text accessibilityRole="header" style={[fonts.h0, styles.centred, { color: colors.black }]}>
            {heading}
          </Text>
          <Text style={[fonts.p3, styles.centred, styles.text, { color: colors.grey2 }]}>{text}</Text>
          <Button
            text={action}
            type="primary"
            size="max"
            backgroundColor={colors.primary}
            textStyle={{ color: labelOn(colors.primary, colors.constantBlack, colors) }}
            onPress={onAction}
          />
          <Button text="Go back" type="transparent" size="max" style={styles.back} onPress={onClose} />
        </View>
      </View>
    </View>
  );
}

/**
 * overflow hidden clips the picture to the rounded top corners, where the backdrop shows through.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  card: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
  },
  picture: { width: '100%', height: '100%' },
  topFade: { position: 'absolute', top: 0, left: 0, right: 0, height: 96 },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  body: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: space.xl },
  centred: { textAlign: 'center' },
  text: { marginTop: space.md, marginBottom: space.xl },
  back: { marginTop: space.sm },
});
