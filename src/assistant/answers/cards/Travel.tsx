/*
 * Draws two travel cards, a list of flight offers and a single route, from result blocks whose
 * shape is not guaranteed. Each component reads its untyped prop through recordOf, listOf and
 * recordsOf, so a missing or wrongly typed field becomes an empty record or list, and shown turns
 * the leaf values into text. Links are handed on as received: LinkArea and ViewMore disable
 * themselves when linkAddress returns null. Neither component keeps state of its own.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../shell/ui/Icon';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import {
  CardFrame,
  CardImage,
  CardLine,
  LinkArea,
  ViewMore,
  cardStyles,
  listOf,
  recordOf,
  recordsOf,
  shown,
} from './cardParts';

type FlightsInformationProps = { flightsInformation: unknown; appendKey: string; isAnimated?: boolean };

/** Flight offers to a place, each opening its offer, and the full search under them. */
export const FlightsInformation = memo(function FlightsInformation({
  flightsInformation,
  appendKey,
}: FlightsInformationProps) {
  const { colors } = useTheme();
  const block = recordOf(flightsInformation);
  const search = block.search_information;
  const to = recordOf(search).to;
  // The header hangs on the destination, so trip type and booking class vanish with it even when
  // they are present. A null or missing search reads as an empty record, which leaves `to`
  // undefined.
  const hasHeader = search !== undefined && search !== null && to !== undefined && to !== null;
  const info = recordOf(search);
  const grey = { color: colors.grey2 };
  return (
    <CardFrame kind="flights">
      {hasHeader ? (
        <>
          <View style={cardStyles.section}>
            <Text style={[fonts.h2, { color: colors.black }]}>
              {`Flights to ${shown(recordOf(to).arriving_place)}`}
            </Text>
            <View style={styles.ticks}>
              <Icon name="check" size={16} color={colors.grey2} />
              <Text style={[fonts.p3, grey]}>{shown(info.trip_type)}</Text>
              <Icon name="check" size={16} color={colors.grey2} />
              <Text style={[fonts.p3, grey]}>{shown(info.booking_class)}</Text>
            </View>
          </View>
          <CardLine />
        </>
      ) : null}
      {recordsOf(block.flights).map((flight, index) => {
        // The first entry is the main line and the rest become details: ['A', 'B', 3] gives main
        // 'A' and details ['B', '3']. An empty list leaves main undefined, hence the fallback to
        // '' below.
        const [main, ...details] = listOf(flight.flight_info).map(shown);
        return (
          <Fragment key={`flightsinformation-${appendKey}-flight-${index}`}>
            {index > 0 ? <CardLine /> : null}
            <LinkArea link={flight.link} style={cardStyles.row}>
              <CardImage uri={flight.icon} style={styles.icon} />
              <View style={cardStyles.grow}>
                <Text style={[fonts.p3, { color: colors.black }]} numberOfLines={1}>
                  {main ?? ''}
                </Text>
                <View style={styles.details}>
                  {details.map((detail, at) => (
                    <Text key={at} style={[fonts.p3, grey]} numberOfLines={1}>
                      {detail}
                    </Text>
                  ))}
                </View>
              </View>
            </LinkArea>
          </Fragment>
        );
      })}
      <ViewMore link={block.link} />
    </CardFrame>
  );
});

type DirectionsProps = { directions: unknown; appendKey?: string; isAnimated?: boolean };

/** The first route between two places; the whole card opens it. */
export const Directions = memo(function Directions({ directions }: DirectionsProps) {
  // Has to stay above the early return, because hooks must run in the same order on every render.
  const { colors } = useTheme();
  const block = recordOf(directions);
  const [first] = listOf(block.routes);
  // With no routes, or a value that is not a list, not even the frame is drawn. A null first entry
  // passes this check and is read as an empty route with a blank summary.
  if (first === undefined) return null;
  const route = recordOf(first);
  return (
    <CardFrame kind="directions">
      <LinkArea link={route.link} style={cardStyles.section}>
        <Text style={[fonts.p3, { color: colors.grey2 }]}>
          {`From ${shown(block.from)} → To ${shown(block.to)}`}
        </Text>
        <Text style={[fonts.h0, { color: colors.black }]}>{shown(route.summary)}</Text>
        <Text style={[fonts.h2, { color: colors.primary }]}>Starts directions →</Text>
      </LinkArea>
    </CardFrame>
  );
});

/**
 * Both text rows wrap, so long values move to a new line instead of running out of the card.
 */
const styles = StyleSheet.create({
  ticks: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexWrap: 'wrap' },
  icon: { width: 20, height: 20 },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
});
