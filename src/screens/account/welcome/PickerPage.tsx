/*
 * Renders the genre, mood or topic question from one table of texts and tiles, chosen by `kind`.
 * The parent holds the answer: a tap passes the tile's title up through `setSelected`, and it
 * comes back as `selected` to mark the matching tile. The same tap moves the flow on and hands
 * over the tile's picture. Titles serve both as list keys and as the answer, so they must be
 * unique within a page.
 */
import { memo, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../assets';
import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { windowSize } from '../../../shell/ui/windowSize';
import { fonts, radius, space, useTheme, type ColorName } from '../../../shell/ui/theme';
import { haptic } from '../../../store/interaction';
import { genreTiles, moodTiles, topicTiles, type PickerTile } from './pickerTiles';
import { backdropLooks, TintedBackdrop } from './TintedBackdrop';

/** What tells the three question pages apart. */
type PickerCopy = {
  title: string;
  step: string;
  /**
   * The parts are joined as they stand and only `key` gets its own style, so the spaces around it
   * belong at the end of `lead` and the start of `close`.
   */
  question: [lead: string, key: string, close: string];
  tileColor: ColorName;
  tiles: PickerTile[];
};

/**
 * `satisfies` checks each entry against PickerCopy but keeps the literal keys, so PickerKind stays
 * a union of exactly these names and a new entry extends it by itself.
 */
const pickers = {
  genre: {
    title: 'Select genre',
    step: 'Step 1',
    question: ['What ', 'genre', ' would you like the song to be?'],
    tileColor: 'lightGrey',
    tiles: genreTiles,
  },
  mood: {
    title: 'Select mood',
    step: 'Step 2',
    question: ['Do you have a ', 'mood', ' in mind?'],
    tileColor: 'lightGrey2',
    tiles: moodTiles,
  },
  topic: {
    title: 'Select topic',
    step: 'Step 3',
    question: ['What should the ', 'topic', ' of your song be?'],
    tileColor: 'lightGrey2',
    tiles: topicTiles,
  },
} satisfies Record<string, PickerCopy>;

export type PickerKind = keyof typeof pickers;

export type PickerPageProps = {
  kind: PickerKind;
  scrollToNext: () => void;
  /**
   * Compared with the tile titles by strict equality; null marks no tile.
   */
  selected: string | null;
  setSelected?: (title: string) => void;
  /** Called with the chosen tile's picture after the choice (genre and mood only). */
  setArtwork?: (address: string) => void;
  firstActiveGradientArtwork: string;
};

/**
 * Default for the optional callbacks, so that `choose` can call them without a check.
 */
const nothing = () => {};
/**
 * Computed once when the module loads: a window 390 wide gives (390 - 44) / 2 = 173, two tiles to
 * a row.
 */
const TILE_WIDTH = (windowSize.width - 44) / 2;

/** One of the three questions: a grid of tiles, where a tap answers and moves on. */
export function PickerPage({
  kind,
  scrollToNext,
  selected,
  setSelected = nothing,
  setArtwork = nothing,
  firstActiveGradientArtwork,
}: PickerPageProps) {
  const { colors } = useTheme();
  const copy: PickerCopy = pickers[kind];

  useEffect(() => {
    // The main pictures are requested before the grey ones. Calling prefetch inside `then` turns
    // even a synchronous throw into a rejection, which the catch swallows, so one bad address does
    // not stop the rest.
    for (const address of [...copy.tiles.map((t) => t.image), ...copy.tiles.map((t) => t.greyImage)]) {
      // A picture that cannot be fetched now is simply fetched when it is shown.
      Promise.resolve()
        .then(() => Image.prefetch(address))
        .catch(() => {});
    }
  });

  // The title is handed up before the scroll and the picture after it. Tapping the tile already
  // chosen takes the same steps, so it still moves the flow on.
  const choose = (tile: PickerTile) => {
    haptic();
    setSelected(tile.title);
    scrollToNext();
    setArtwork(tile.image);
  };

  const [lead, key, close] = copy.question;
  return (
    <TintedBackdrop title={copy.title} look={backdropLooks.picker} artworkUrl={firstActiveGradientArtwork}>
      <Text style={[fonts.h0, styles.heading, { color: colors.black }]}>Let&apos;s start!</Text>
      <Text style={[fonts.p1, { color: colors.black }]}>
        Select your preferences and generate your first song!
      </Text>
      <Text style={[fonts.h0, styles.step, { color: colors.black }]}>{copy.step}</Text>
      <Text style={[fonts.p1, { color: colors.grey2 }]}>
        {lead}
        <Text style={[fonts.h1, styles.italic, { color: colors.black }]}>{key}</Text>
        {close}
      </Text>
      <View style={styles.grid}>
        {copy.tiles.map((tile) => (
          <Tile
            key={tile.title}
            tile={tile}
            chosen={tile.title === selected}
            color={colors[copy.tileColor]}
            onChoose={choose}
          />
        ))}
      </View>
    </TintedBackdrop>
  );
}

type TileProps = { tile: PickerTile; chosen: boolean; color: string; onChoose: (tile: PickerTile) => void };

const Tile = memo(function Tile({ tile, chosen, color, onChoose }: TileProps) {
  const { colors } = useTheme();
  const white = colors.constantWhite;
  // An icon comes in two shapes: one with `picture` is looked up in `images` and tinted white, 24
  // square if `big` and otherwise 22; the other is drawn by name through Icon.
  const { icon } = tile;
  return (
    <Touchable
      onPress={() => onChoose(tile)}
      accessibilityLabel={tile.title}
      accessibilityState={{ selected: chosen }}
      style={[styles.tile, { backgroundColor: color }]}
    >
      <View style={styles.tileTop}>
        {'picture' in icon ? (
          <Image
            source={images[icon.picture]}
            style={{ width: icon.big ? 24 : 22, height: icon.big ? 24 : 22, tintColor: white }}
          />
        ) : (
          <Icon name={icon.name} size={20} color={white} />
        )}
        {chosen ? <Icon name="check-circle" size={20} color={white} /> : null}
      </View>
      <Text style={[fonts.h1, styles.tileTitle, { color: white }]}>{tile.title}</Text>
    </Touchable>
  );
});

/**
 * Each tile brings its own top margin of `space.md`, so the grid subtracts that amount from its
 * own and the first row ends up `space.lg` below the question.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 28, lineHeight: 36, marginBottom: space.xs },
  step: { fontStyle: 'italic', marginTop: space.xxl, marginBottom: space.xs },
  italic: { fontStyle: 'italic' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: space.lg - space.md,
  },
  tile: {
    width: TILE_WIDTH,
    minHeight: 108,
    marginTop: space.md,
    borderRadius: radius.medium,
    padding: space.md,
    justifyContent: 'space-between',
  },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between' },
  tileTitle: { fontSize: 18 },
});
