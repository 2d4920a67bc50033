/*
 * Draws the hotels card: a heading with place, days and number of people, then one linked row per
 * hotel. The query part of the block feeds the heading and its hotels list feeds the rows. Each
 * row shows the picture beside title, price and rating, and lists features only when there is no
 * price.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { firstLetterCapital } from '../../../store/format';
import {
  CardFrame,
  CardLine,
  FieldLine,
  LinkArea,
  SquarePicture,
  cardStyles,
  listOf,
  present,
  recordOf,
  recordsOf,
  shown,
  useCardWidth,
} from './cardParts';
import { ScoreLine } from './Stars';

/**
 * hotelResults is the answer box of type hotels as chooseCards passes it on, with its fields still
 * unchecked.
 */
type HotelResultsProps = { hotelResults: unknown; appendKey: string; isAnimated?: boolean };

/** Hotel offers for a stay: a row per hotel with its picture, price or features, and rating. */
export const HotelResults = memo(function HotelResults({ hotelResults, appendKey }: HotelResultsProps) {
  const { colors } = useTheme();
  // The picture's side follows the card width: a card of 344 points gives 344 / 4.3 = 80.
  const side = useCardWidth() / 4.3;
  const block = recordOf(hotelResults);
  const query = recordOf(block.query);
  // The days are joined before capitalising, so firstLetterCapital receives the whole range as one
  // text.
  const days = listOf(query.days).map(shown).join(' - ');
  const grey = { color: colors.grey2 };
  return (
    <CardFrame kind="hotels">
      <View style={cardStyles.section}>
        <Text style={[fonts.h2, { color: colors.black }]}>{`Hotels in ${shown(query.location)}`}</Text>
        <Text style={[fonts.p3, grey]}>{`${firstLetterCapital(days)}, ${shown(query.people)} people`}</Text>
      </View>
      {recordsOf(block.hotels).map((hotel, index) => {
        // Read before the price check, as the list must also be non-empty; otherwise a hotel
        // without a price would get an empty text line.
        const features = listOf(hotel.features);
        return (
          <View key={`hotelresults-${appendKey}-hotel-${shown(hotel.title) || index}`}>
            <CardLine />
            <LinkArea link={hotel.link} style={cardStyles.row}>
              <SquarePicture uri={hotel.image} side={side} />
              <View style={cardStyles.grow}>
                <Text style={[fonts.h2, { color: colors.black }]} numberOfLines={1}>
                  {shown(hotel.title)}
                </Text>
                <FieldLine value={hotel.price} font="p3" color="black" />
                <ScoreLine
                  score={hotel.rating}
                  after={`(${shown(hotel.reviews)})`}
                  iconSize={12}
                  style={styles.stars}
                  appendKey={`${appendKey}-${shown(hotel.title)}`}
                  textStyle={fonts.p3}
                />
                {!present(hotel.price) && features.length > 0 ? (
                  <Text style={[fonts.p3, grey]}>{features.map(shown).join(', ')}</Text>
                ) : null}
              </View>
            </LinkArea>
          </View>
        );
      })}
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  stars: { marginTop: space.xxs },
});
