import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme';

// No icon font ships with the app, so the few icons the widgets need are drawn with views,
// and the music note is a text glyph every system font has.
export type IconName =
  | 'back'
  | 'close'
  | 'down'
  | 'chevron'
  | 'check'
  | 'plus'
  | 'user'
  | 'music'
  | 'play'
  | 'play-circle'
  | 'pause-circle'
  | 'alert-circle'
  | 'next'
  | 'previous'
  | 'check-circle'
  | 'bell'
  | 'sunglasses'
  | 'happy'
  | 'sparkles'
  | 'heart'
  | 'heart-broken'
  | 'party'
  | 'fist';

/** What a widget's `icon` property takes: a drawn icon's name or a ready-made element. */
export type IconSource = IconName | ReactElement;

type IconProps = { name: IconName; size?: number; color?: string; style?: StyleProp<ViewStyle> };

export function Icon({ name, size = 16, color, style }: IconProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.black;
  const stroke = Math.max(1.5, size / 9);
  return (
    <View
      style={[{ width: size, height: size }, styles.box, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {draw(name, size, tint, stroke)}
    </View>
  );
}

function draw(name: IconName, size: number, color: string, stroke: number) {
  switch (name) {
    case 'back':
    case 'chevron':
    case 'down': {
      const arm = size * 0.5;
      const turn = name === 'back' ? '-135deg' : name === 'down' ? '135deg' : '45deg';
      const shift =
        name === 'back' ? { left: arm * 0.2 } : name === 'down' ? { top: -arm * 0.2 } : { left: -arm * 0.2 };
      return (
        <View
          style={{
            width: arm,
            height: arm,
            borderColor: color,
            borderTopWidth: stroke,
            borderRightWidth: stroke,
            transform: [{ rotate: turn }],
            ...shift,
          }}
        />
      );
    }
    case 'close':
    case 'plus': {
      const turn = name === 'close' ? 45 : 0;
      const bar = {
        position: 'absolute' as const,
        width: size * 0.9,
        height: stroke,
        backgroundColor: color,
      };
      return (
        <>
          <View style={[bar, { transform: [{ rotate: `${turn}deg` }] }]} />
          <View style={[bar, { transform: [{ rotate: `${turn + 90}deg` }] }]} />
        </>
      );
    }
    case 'check':
      return (
        <View
          style={{
            width: size * 0.35,
            height: size * 0.7,
            borderColor: color,
            borderBottomWidth: stroke,
            borderRightWidth: stroke,
            transform: [{ rotate: '45deg' }],
            top: -size * 0.08,
          }}
        />
      );
    case 'user':
      return (
        <>
          <View
            style={{
              width: size * 0.45,
              height: size * 0.45,
              borderRadius: size,
              backgroundColor: color,
              marginBottom: size * 0.06,
            }}
          />
          <View
            style={{
              width: size * 0.85,
              height: size * 0.38,
              borderTopLeftRadius: size,
              borderTopRightRadius: size,
              backgroundColor: color,
            }}
          />
        </>
      );
    case 'music':
      return <Text style={{ color, fontSize: size, lineHeight: size * 1.1 }}>♪</Text>;
  }
}

/** Draws an `icon` property: a name through `Icon`, an element as it is. */
export function IconSlot({
  icon,
  size,
  color,
  style,
}: {
  icon: IconSource;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (typeof icon === 'string') return <Icon name={icon} size={size} color={color} style={style} />;
  return style ? <View style={style}>{icon}</View> : icon;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
