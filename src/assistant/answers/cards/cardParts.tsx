import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from '../../../shell/ui/Button';
import { RemoteImage } from '../../../shell/ui/RemoteImage';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme, type ColorName } from '../../../shell/ui/theme';
import { linkAddress, openLink } from '../../../store/interaction';
import type { CardKind } from '../answerCards';
import { CARD_NAMES } from './cardNames';

/** A block of web results as it arrives: any field may be missing or of another kind. */
export type Loose = Record<string, unknown>;

export const recordOf = (value: unknown): Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};

export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A list field's entries, each read as a block. */
export const recordsOf = (value: unknown): Loose[] => listOf(value).map(recordOf);

/** A field as the card prints it: texts and numbers as received, anything else as nothing. */
export const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Whether an optional field has something to show. */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The card width: the dispatcher's column, 80 % of the window. */
export function useCardWidth(): number {
  return useWindowDimensions().width * 0.8;
}

/** Pictures in cards have the small radius less 4. */
const PICTURE_RADIUS = radius.small - 4;

/** The white panel every answer card is drawn on. */
export function CardFrame({ kind, children }: { kind: CardKind; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="summary"
      accessibilityLabel={`${CARD_NAMES[kind]} card`}
      style={[styles.frame, { backgroundColor: colors.white, borderColor: colors.lightGrey2 }]}
    >
      {children}
    </View>
  );
}

/** A card's heading in its own section. */
export function CardHeading({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <Text style={[fonts.h2, { color: colors.black }]}>{title}</Text>
    </View>
  );
}

/** The 1-point line between a card's rows and sections. */
export function CardLine() {
  const { colors } = useTheme();
  return <View style={[styles.line, { backgroundColor: colors.lightGrey2 }]} />;
}

type LinkAreaProps = {
  link: unknown;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityLabel?: string;
};

/** A pressable area that opens a result's address; without one it cannot be pressed. */
export function LinkArea({ link, style, children, accessibilityLabel }: LinkAreaProps) {
  const address = typeof link === 'string' ? link : null;
  return (
    <Touchable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      disabled={linkAddress(address) === null}
      onPress={() => openLink(address)}
      style={style}
    >
      {children}
    </Touchable>
  );
}

/** "View more" under a card's rows, to the full results. */
export function ViewMore({ link }: { link: unknown }) {
  const address = typeof link === 'string' ? link : null;
  return (
    <View style={styles.viewMore}>
      <Button
        text="View more"
        type="secondary"
        icon="chevron"
        iconSize={14}
        iconOnRight
        smallText
        disabled={linkAddress(address) === null}
        onPress={() => openLink(address)}
      />
    </View>
  );
}

type FieldLineProps = { value: unknown; font: keyof typeof fonts; color: ColorName; lines?: number };

/** An optional field as a line of text; nothing at all when the field is missing or empty. */
export function FieldLine({ value, font, color, lines }: FieldLineProps) {
  const { colors } = useTheme();
  if (!present(value)) return null;
  return (
    <Text style={[fonts[font], { color: colors[color] }]} numberOfLines={lines}>
      {shown(value)}
    </Text>
  );
}

type CardImageProps = {
  uri: unknown;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
};

/** A result's picture; a missing address leaves the empty square in its place. */
export function CardImage({ uri, style, resizeMode = 'cover' }: CardImageProps) {
  const { colors } = useTheme();
  if (typeof uri !== 'string' || uri === '') {
    return <View style={[{ backgroundColor: colors.lightGrey }, style as StyleProp<ViewStyle>]} />;
  }
  return <RemoteImage uri={uri} style={style} resizeMode={resizeMode} />;
}

/** A result's square picture beside its texts, filled and cropped. */
export function SquarePicture({ uri, side }: { uri: unknown; side: number }) {
  return <CardImage uri={uri} style={{ width: side, height: side, borderRadius: PICTURE_RADIUS }} />;
}

export const cardStyles = StyleSheet.create({
  section: { padding: space.md },
  row: { flexDirection: 'row', padding: space.md, gap: space.md },
  grow: { flex: 1 },
  heading: fonts.h2,
  secondary: fonts.p3,
});

const styles = StyleSheet.create({
  frame: { borderWidth: space.hairline, borderRadius: radius.medium, overflow: 'hidden' },
  line: { height: space.hairline },
  viewMore: { padding: space.md },
  heading: { padding: space.md },
});
