/*
 * Draws two cards: places with an optional map above them, and the services offering a title. For
 * each place, placeLines decides whether there is a rating line and what the line under it says,
 * and LocalResults follows that result so the price lands on one line and not on both. The rating
 * line itself is drawn by ScoreLine from Stars. Neither component keeps state; what they show
 * follows from their props, the theme and the card width.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import {
  CardFrame,
  CardHeading,
  CardImage,
  CardLine,
  FieldLine,
  LinkArea,
  SquarePicture,
  ViewMore,
  cardStyles,
  present,
  recordOf,
  recordsOf,
  shown,
  useCardWidth,
} from './cardParts';
import { ScoreLine } from './Stars';

/**
 * Shared by placeLines and the rating line in LocalResults, so the price is set off the same way
 * wherever it lands.
 */
const SEPARATOR = '  ·  ';

/**
 * A place's two lines under its name. The price shows once: on the rating line when there is one, else at
 * the end of the kind and address line.
 */
export function placeLines(place: Record<string, unknown>): { rated: boolean; kindLine: string | null } {
  // Both fields are required, since the rating line prints the score and the review text together.
  // A place with a score but no reviews counts as unrated, and its price then moves to the kind
  // line.
  const rated = present(place.rating) && present(place.reviews_original);
  // Filtering comes before joining, so a missing type or address leaves no stray separator.
  const parts = [place.type, place.address].filter(present).map(shown);
  // Null rather than an empty string tells LocalResults to leave the Text out, so no blank line
  // takes up height. An unrated place with only a price also ends here, because the price is just
  // a suffix to other parts.
  if (parts.length === 0) return { rated, kindLine: null };
  // For type "Cafe", address "1 Main St" and price "$$", an unrated place gives "Cafe  ·  1 Main
  // St  ·  $$". A rated one gives "Cafe  ·  1 Main St", and LocalResults puts the price after the
  // review text. Keep the two conditions opposite, or the price shows twice or not at all.
  const price = !rated && present(place.price) ? `${SEPARATOR}${shown(place.price)}` : '';
  return { rated, kindLine: `${parts.join(SEPARATOR)}${price}` };
}

type LocalResultsProps = {
  localResults: unknown;
  localMap?: unknown;
  appendKey: string;
  isAnimated?: boolean;
};

/** Places under the map that goes with them, and the full list behind "View more". */
export const LocalResults = memo(function LocalResults({
  localResults,
  localMap,
  appendKey,
}: LocalResultsProps) {
  const { colors } = useTheme();
  const cardWidth = useCardWidth();
  const block = recordOf(localResults);
  // Tested on the raw prop, because the record on the next line is read as if it were there.
  // Without a map, both the picture and the line under it are left out.
  const hasMap = localMap !== undefined && localMap !== null;
  const map = recordOf(localMap);
  // The map is 2 narrower than the card, and its height follows from this width by the 3.277
  // ratio: a width of 327.7 gives a height of 100.
  const mapWidth = cardWidth - 2;
  const side = cardWidth / 4;
  const grey = { color: colors.grey2 };
  return (
    <CardFrame kind="localResults">
      {hasMap ? (
        <>
          <LinkArea link={map.link} accessibilityLabel="Map">
            <CardImage
              uri={map.image}
              style={{
                width: mapWidth,
                height: mapWidth / 3.277,
                borderTopLeftRadius: radius.medium,
                borderTopRightRadius: radius.medium,
              }}
            />
          </LinkArea>
          <CardLine />
        </>
      ) : null}
      {recordsOf(block.places).map((place, index) => {
        // Computed once per place so that the rating line and the kind line agree on where the
        // price goes.
        const { rated, kindLine } = placeLines(place);
        // The key is the place's id text, or its index when that text is empty. The kind line and
        // hours stand in the same column as the rating, so an absent line lets the next one move
        // up.
        return (
          <Fragment key={`localresults-${appendKey}-place-${shown(place.place_id) || index}`}>
            {index > 0 ? <CardLine /> : null}
            {/* A place itself opens nothing. */}
            <Touchable accessibilityRole="none" style={cardStyles.row}>
              <View style={cardStyles.grow}>
                <Text style={[fonts.p2, { color: colors.black }]} numberOfLines={2}>
                  {shown(place.title)}
                </Text>
                {rated ? (
                  <ScoreLine
                    score={place.rating}
                    after={`${shown(place.reviews_original)}${present(place.price) ? `${SEPARATOR}${shown(place.price)}` : ''}`}
                    iconSize={12}
                    appendKey={`${appendKey}-${shown(place.place_id)}`}
                    textStyle={fonts.p3}
                  />
                ) : null}
                {kindLine !== null ? <Text style={[fonts.p3, grey]}>{kindLine}</Text> : null}
                <FieldLine value={place.hours} font="p3" color="grey2" />
              </View>
              {present(place.thumbnail) ? <SquarePicture uri={place.thumbnail} side={side} /> : null}
            </Touchable>
          </Fragment>
        );
      })}
      <ViewMore link={block.more_locations_link} />
    </CardFrame>
  );
});

type AvailableOnProps = { availableOn: unknown; appendKey: string; isAnimated?: boolean };

/** The services that offer the searched title, each with a play badge. */
export const AvailableOn = memo(function AvailableOn({ availableOn, appendKey }: AvailableOnProps) {
  const { colors } = useTheme();
  // Offers are keyed by their position in the list. A line comes before every offer, the first
  // included, because the heading stands above it; the places list skips the first line instead.
  return (
    <CardFrame kind="availableOn">
      <CardHeading title="Available on" />
      {recordsOf(availableOn).map((offer, index) => (
        <Fragment key={`availableon-${appendKey}-offer-${index}`}>
          <CardLine />
          <LinkArea link={offer.link} style={[cardStyles.row, styles.offer]}>
            <CardImage uri={offer.thumbnail} style={styles.logo} />
            <View style={cardStyles.grow}>
              <Text style={[fonts.p3, { color: colors.black }]} numberOfLines={1}>
                {shown(offer.name)}
              </Text>
              <FieldLine value={offer.price} font="p3" color="grey2" lines={1} />
            </View>
            <View style={[styles.badge, { borderColor: colors.primary }]}>
              <Icon name="play" size={16} color={colors.primary} />
            </View>
          </LinkArea>
        </Fragment>
      ))}
    </CardFrame>
  );
});

/**
 * The badge is a circle only while borderRadius stays half of its width and height, so change the
 * three together.
 */
const styles = StyleSheet.create({
  offer: { alignItems: 'center' },
  logo: { width: 20, height: 20 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: space.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
