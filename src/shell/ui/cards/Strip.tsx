import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '../theme';

/** A headed horizontal row of cards under a page. */
export function Strip({
  heading,
  margin,
  children,
}: {
  heading: string;
  margin: number;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View accessibilityLabel={heading}>
      <Text
        style={[fonts.h0, styles.heading, { color: colors.black, marginHorizontal: margin }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {heading}
      </Text>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: margin }}
        >
          {children}
        </ScrollView>
        {/* The left edge belongs to the screen's back swipe, not to the strip. */}
        <View style={styles.edge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 32, marginBottom: 8 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 28 },
});
