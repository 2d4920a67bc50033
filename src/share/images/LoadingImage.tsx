/*
 * Stacks a small picture, a spinner, the medium picture and a pale veil in one rounded box, where
 * later layers cover earlier ones. The medium picture is mounted from the start but transparent,
 * because it has to be mounted to load. When its load ends, one state change makes it opaque and
 * removes the veil.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Spinner } from '../../shell/ui/Spinner';
import { radius, useTheme } from '../../shell/ui/theme';
import { windowSize } from '../../shell/ui/windowSize';
import { imageAddress } from './imageAddress';

type LoadingImageProps = {
  width: number;
  height: number;
  imageSmall?: string | null;
  imageMedium?: string | null;
};

/** One picture of the pager: a placeholder and a spinner until the picture has loaded, then the picture. */
export const LoadingImage = memo(function LoadingImage({
  width,
  height,
  imageSmall,
  imageMedium,
}: LoadingImageProps) {
  const { colors } = useTheme();
  // Without a medium address nothing sets this, so the spinner and the veil stay over the small
  // picture or the grey box.
  const [loaded, setLoaded] = useState(false);
  const small = imageAddress(imageSmall);
  const medium = imageAddress(imageMedium);
  // The outer square is as wide as the window whatever the picture's size, and the box is centred
  // inside it.
  const side = windowSize.width;

  return (
    <View style={[styles.square, { width: side, height: side }]}>
      <View style={[styles.box, { width, height, backgroundColor: colors.lightGrey }]}>
        {small ? <Image source={{ uri: small }} style={StyleSheet.absoluteFill} /> : null}
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Spinner size={24} />
        </View>
        {medium ? (
          <Image
            source={{ uri: medium }}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
            onLoadEnd={() => setLoaded(true)}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {loaded ? null : (
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.white_050 }]}
            pointerEvents="none"
          />
        )}
      </View>
    </View>
  );
});

/**
 * The hidden overflow is what rounds the pictures, since they fill the box as absolute layers. The
 * spinner is never removed; the opaque medium picture covers it.
 */
const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden', borderRadius: radius.large },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
