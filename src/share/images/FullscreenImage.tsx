/*
 * Shows the picture from the route's parameters at full size between a close button and a bottom
 * spacer. The parameters are checked at run time, and a missing picture or colour falls back to an
 * empty area or a theme colour. When the opener gives a colour, layers of translucent black are
 * drawn over it, behind the bar and the picture. The panel starts below the top inset, so the
 * black backdrop shows above its rounded corners.
 */
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useBack } from '../../shell/ui/useBack';
import { NavBar } from '../../shell/ui/NavBar';
import { RemoteImage } from '../../shell/ui/RemoteImage';
import { radius, space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import type { AppRoute } from '../../shell/navigation/appNavigation';

type FullscreenImageProps = { route: AppRoute<'FullscreenImage'> };

/**
 * The flat layer and the start of the diagonal gradient both use this shade, and they add up: 1 -
 * 0.8 × 0.8 gives 36% black at the top right. Where the gradient reaches the deep shade it is 1 -
 * 0.8 × 0.4, or 68%. The top strip darkens its own area further.
 */
const SHADE = 'rgba(0,0,0,0.2)';
const DEEP_SHADE = 'rgba(0,0,0,0.6)';
const TOP_SHADE = 'rgba(0,0,0,0.15)';
const CLEAR = 'rgba(0,0,0,0)';
const TOP_GRADIENT = 100;

/** One picture, whole, on a panel of the opener's colour. */
export function FullscreenImage({ route }: FullscreenImageProps) {
  const { colors, mode } = useTheme();
  const { insets } = useStatusBarHeight();
  const back = useBack();
  const image = typeof route.params?.image === 'string' ? route.params.image : null;
  // A null tint does two things: the panel takes its colour from the theme, and the shading layers
  // are left out.
  const tint = typeof route.params?.backgroundColor === 'string' ? route.params.backgroundColor : null;
  const panel = tint ?? (mode === 'dark' ? colors.lightGrey : colors.white);

  return (
    <View style={[styles.backdrop, { backgroundColor: colors.constantBlack }]}>
      <View style={[styles.panel, { backgroundColor: panel, marginTop: insets.top }]}>
        {tint ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <View style={[StyleSheet.absoluteFill, { backgroundColor: SHADE }]} />
            <LinearGradient
              colors={[SHADE, DEEP_SHADE]}
              start={{ x: 1, y: 0 }}
              end={{ x: 0.25, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
            <LinearGradient colors={[TOP_SHADE, CLEAR]} style={styles.topShade} />
          </View>
        ) : null}
        <NavBar
          title=" "
          backgroundColor="transparent"
          backButton={{ visible: true, xMark: true, onPress: back.onPress }}
        />
        {image ? (
          <RemoteImage uri={image} style={styles.image} resizeMode="contain" />
        ) : (
          <View style={styles.image} />
        )}
        <View style={{ height: insets.bottom + space.xxl }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  panel: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
  },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_GRADIENT },
  image: { flex: 1 },
});
