/*
 * Shows the table of image styles as two columns of thumbnails in a bottom sheet and hands the
 * tapped row to the opener. The sheet mounts hidden and is made visible a frame later. A tap on a
 * tile or on the background only asks the sheet to close; the route is left when the sheet reports
 * that it has closed, so the slide out can finish first. The tile is exported on its own and works
 * without a handler.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { CardStackParamList } from '../../shell/routes';
import { BottomSheet, type BottomSheetHandle } from '../../shell/ui/BottomSheet';
import { SheetHandle } from '../../shell/ui/SheetHandle';
import { Touchable } from '../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../shell/ui/windowSize';
import { fonts, radius, shadows, space, useTheme } from '../../shell/ui/theme';
import { imageStyles, type ImageStyle } from './tools/imageStyles';

type SelectImageStyleProps = { route: { params?: Partial<CardStackParamList['SelectImageStyle']> } };

const SNAP = 430;
const TILE_MAX_HEIGHT = 300;
/**
 * One shared do-nothing function as the default handler, so callers need no check and memoised
 * tiles see the same prop on each render.
 */
const nothing = () => {};

// Odd rows of the table on the left, even rows on the right, read across in table order.
const columns = [imageStyles.filter((_, i) => i % 2 === 0), imageStyles.filter((_, i) => i % 2 === 1)];

/**
 * Only the item is required: left alone, a tile is unselected and ignores presses.
 */
type ExampleItemProps = { item: ImageStyle; selected?: boolean; onPress?: (item: ImageStyle) => void };

/** A style's thumbnail tile with its name; a selected one wears a primary outline. */
export const ExampleItem = memo(function ExampleItem({
  item,
  selected = false,
  onPress = nothing,
}: ExampleItemProps) {
  const { colors, mode } = useTheme();
  // Half the window's width after taking off 48: a 390-wide window gives 171, so the tile is 171
  // square. At 800 the side is 376 and the height stops at 300, making the tile wider than tall.
  const side = (windowSize.width - 48) / 2;
  // Has to equal the sheet's own background, set further down by the same test of mode, because
  // the outer ring is meant to look like a gap between the picture and the outline.
  const sheetColor = mode === 'light' ? colors.white : colors.lightGrey;
  return (
    <View style={styles.item}>
      <Touchable
        onPress={() => onPress(item)}
        accessibilityLabel={item.label}
        accessibilityState={{ selected }}
        style={[
          styles.tile,
          shadows.shadow,
          { width: side, height: Math.min(side, TILE_MAX_HEIGHT), backgroundColor: colors.lightGrey2 },
        ]}
      >
        <View style={[StyleSheet.absoluteFill, styles.clip]}>
          <Image
            source={{ uri: item.image }}
            style={[styles.thumb, { width: side * 1.3 }]}
            resizeMode="cover"
          />
        </View>
        {selected ? (
          <>
            <View pointerEvents="none" style={[styles.ring, styles.outer, { borderColor: sheetColor }]} />
            <View pointerEvents="none" style={[styles.ring, styles.inner, { borderColor: colors.primary }]} />
          </>
        ) : null}
      </Touchable>
      {item.label ? (
        <Text style={[styles.label, { color: selected ? colors.primary : colors.black }]} numberOfLines={3}>
          {item.label}
        </Text>
      ) : null}
    </View>
  );
});

/** The style picker: a sheet of the style table's tiles; a tap hands the row back and closes it. */
export function SelectImageStyle({ route }: SelectImageStyleProps) {
  // The defaults cover a route without params: no tile is marked, and a tap simply closes the
  // sheet.
  const { selectedValue = null, onSelectStyle = nothing } = route.params ?? {};
  const navigation = useNavigation();
  const { colors, mode } = useTheme();
  const { insets } = useStatusBarHeight();
  const sheet = useRef<BottomSheetHandle>(null);
  const [visible, setVisible] = useState(false);
  // The marks show the value the picker opened with.
  const [opened] = useState(selectedValue);
  // Created once through the state initialiser, so every tile gets the same function and memo can
  // skip redrawing them. It therefore keeps the onSelectStyle given at the first render. The row
  // is handed over before closing starts, so the opener has it while the sheet slides away.
  const [choose] = useState(() => (row: ImageStyle) => {
    onSelectStyle(row);
    sheet.current?.close();
  });

  // Shown right after the first draw, so the sheet slides in rather than appearing in place.
  useEffect(() => {
    // The frame is cancelled on unmount, so a screen left at once does not set state afterwards.
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // iOS leaves out the top inset: a window 844 high with an inset of 47 gives 797. Other platforms
  // use the full window height.
  const height = Platform.OS === 'ios' ? windowSize.height - insets.top : windowSize.height;
  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      snapPoints={[SNAP]}
      scrollViewHeight={height}
      containerStyle={[styles.sheet, { backgroundColor: mode === 'light' ? colors.white : colors.lightGrey }]}
      showsVerticalScrollIndicator={false}
      onBackgroundClick={() => sheet.current?.close()}
      onHasClosed={() => navigation.goBack()}
      footerComponent={<SheetHandle />}
    >
      <View style={{ paddingBottom: insets.bottom + space.xxl }}>
        <Text style={[fonts.h1, styles.title, { color: colors.black }]} accessibilityRole="header">
          Styles
        </Text>
        <View style={styles.columns}>
          {columns.map((column, c) => (
            <View key={c} style={[styles.column, c === 1 && styles.columnGap]}>
              {column.map((row) => (
                <ExampleItem
                  key={`SelectImageStyle-item-${row.value}`}
                  item={row}
                  selected={row.value === opened}
                  onPress={choose}
                />
              ))}
            </View>
          ))}
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The two rings fill the same box, and the inner one is drawn later, so its 2 points of primary
 * colour cover the outer half of the 4-point ring; what shows is a coloured edge with a 2-point
 * gap inside it. Clipping sits on a separate inner view because overflow hidden on the tile itself
 * would cut off its shadow on iOS. The thumbnail is 1.3 times the tile's width and pinned left, so
 * the surplus is cut from the right.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: radius.medium, borderTopRightRadius: radius.medium },
  title: { marginTop: 36, marginHorizontal: space.lg },
  columns: { flexDirection: 'row', marginHorizontal: space.lg },
  column: { flex: 1 },
  columnGap: { marginLeft: space.lg },
  item: { marginTop: space.lg },
  tile: { borderRadius: radius.small },
  clip: { borderRadius: radius.small, overflow: 'hidden' },
  thumb: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  ring: { ...StyleSheet.absoluteFill, borderRadius: radius.small },
  outer: { borderWidth: 4 },
  inner: { borderWidth: 2 },
  label: { ...fonts.h3, marginTop: space.sm },
});
