/*
 * Draws three list-like result cards: products in a grid, local events as rows, and jobs below a
 * strip of filter chips. All of them take untyped data, narrow it with recordOf, recordsOf and
 * listOf, and leave out optional lines whose value is absent. For products, the link is settled
 * first: shownProducts uses productLink to drop entries that lead nowhere, and the grid calls it
 * again for the address of each cell. Events and jobs are not filtered by link.
 */
import { Fragment, memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { linkAddress, openLink } from '../../../store/interaction';
import {
  CardFrame,
  CardHeading,
  CardImage,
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
  type Loose,
} from './cardParts';
import { ScoreLine } from './Stars';

/**
 * Applied after the link filter, so products without a link take up no place: of twelve with two
 * unlinked, eight are shown, while of nine with two unlinked, seven are.
 */
const MAX_PRODUCTS = 8;

/** Where a product's cell leads: its own link, else its first snippet's. */
export function productLink(product: Loose): string | null {
  // An empty text counts as no link, so the snippet gets its turn.
  if (typeof product.link === 'string' && product.link !== '') return product.link;
  // Only the first snippet is looked at, even if a later one has a link. A product without
  // snippets passes undefined to recordOf, which must still return something readable.
  const snippet = recordOf(listOf(product.snippets)[0]).link;
  return typeof snippet === 'string' && snippet !== '' ? snippet : null;
}

/** The products a card shows: the first eight that lead somewhere. */
export const shownProducts = (products: unknown): Loose[] =>
  recordsOf(products)
    .filter((product) => productLink(product) !== null)
    .slice(0, MAX_PRODUCTS);

/** A price as drawn: a number after its currency, a text unchanged. */
export const priceText = (price: unknown, currency: unknown): string =>
  typeof price === 'number' && present(currency) ? `${shown(currency)}${price}` : shown(price);

/**
 * shoppingProducts is the name under which chooseCards hands over the list, whichever of its three
 * source blocks it came from.
 */
type ShoppingProductsProps = { shoppingProducts: unknown; appendKey: string; isAnimated?: boolean };

/** Up to eight products in a two-column grid, each opening its offer. */
export const ShoppingProducts = memo(function ShoppingProducts({
  shoppingProducts,
  appendKey,
}: ShoppingProductsProps) {
  const { colors } = useTheme();
  // A card of 342 points gives cells of 170. The pair has to stay within the width of the row,
  // because the grid wraps and a wider pair would fall into a single column.
  const cellWidth = (useCardWidth() - 2) / 2;
  // The borders are worked out from this filtered count, not from the number received. With seven
  // products the last row starts at 7 - 1 = 6, with eight at 8 - 2 = 6, so indexes 0 to 5 get a
  // line below in both cases.
  const products = shownProducts(shoppingProducts);
  // The last row's cells have no line below them.
  const lastRowFrom = products.length - (products.length % 2 === 0 ? 2 : 1);
  const grey = { color: colors.grey2 };
  return (
    <CardFrame kind="shopping">
      <CardHeading title="Shopping Products" />
      <CardLine />
      <View style={styles.grid}>
        {products.map((product, index) => {
          // The presence of an original price alone marks a reduction; the two amounts are not
          // compared. It turns the current price red and puts the original after it in grey.
          const reduced = present(product.original_price);
          // The stars need both the rating and the number of reviews. With only one of them the
          // cell falls back to the extensions, if there are any.
          const rated = present(product.rating) && present(product.reviews);
          return (
            <LinkArea
              key={`shoppingproducts-${appendKey}-product-${index}`}
              link={productLink(product)}
              style={[
                styles.cell,
                { width: cellWidth, borderColor: colors.lightGrey2 },
                index % 2 === 0 && styles.leftCell,
                index < lastRowFrom && styles.lineBelow,
              ]}
            >
              <CardImage
                uri={product.thumbnail}
                style={{ width: cellWidth - 2 * space.sm, height: cellWidth - 2 * space.sm }}
                resizeMode="contain"
              />
              <Text style={[fonts.p3, { color: colors.black }]} numberOfLines={2}>
                {shown(product.title)}
              </Text>
              {present(product.price) ? (
                <Text style={[fonts.h3, { color: reduced ? colors.red : colors.black }]} numberOfLines={1}>
                  {priceText(product.price, product.currency)}
                  {reduced ? (
                    <Text
                      style={[fonts.p3, grey]}
                    >{` ${priceText(product.original_price, product.currency)}`}</Text>
                  ) : null}
                </Text>
              ) : null}
              <Text style={[fonts.p3, { color: colors.primary }]} numberOfLines={2}>
                {shown(product.source)}
              </Text>
              {rated ? (
                <ScoreLine
                  score={product.rating}
                  after={`(${shown(product.reviews)})`}
                  iconSize={10}
                  appendKey={`${appendKey}-${index}`}
                  textStyle={fonts.p4}
                />
              ) : present(product.extensions) ? (
                <Text style={[fonts.p4, grey]} numberOfLines={1}>
                  {listOf(product.extensions).map(shown).join(', ')}
                </Text>
              ) : null}
            </LinkArea>
          );
        })}
      </View>
    </CardFrame>
  );
});

/**
 * An address may come as a list of parts or as a single value; a list is joined into one line of
 * text with commas.
 */
const addressText = (address: unknown): string =>
  Array.isArray(address) ? address.map(shown).join(', ') : shown(address);

/**
 * localEvents holds the events_results block, which is read directly as the list of events.
 */
type LocalEventsProps = { localEvents: unknown; appendKey: string; isAnimated?: boolean };

/** Events near the place asked about, each opening its page. */
export const LocalEvents = memo(function LocalEvents({ localEvents, appendKey }: LocalEventsProps) {
  const { colors } = useTheme();
  // A card of 350 points gives a picture side of 70. Events without a thumbnail draw no picture,
  // and the text takes the room.
  const side = useCardWidth() / 5;
  const grey = { color: colors.grey2 };
  return (
    <CardFrame kind="events">
      <CardHeading title="Local events" />
      {recordsOf(localEvents).map((event, index) => {
        // The date comes in two forms: a record, whose start_date goes before the title and whose
        // when gets its own line, or a plain text, drawn as a line below the title.
        const date = event.date;
        // The null check is needed because typeof null is also 'object'. For a text date this
        // stays null, which switches off both record-only parts.
        const dateRecord = date !== null && typeof date === 'object' ? recordOf(date) : null;
        return (
          <Fragment key={`localevents-${appendKey}-event-${index}`}>
            <CardLine />
            <LinkArea link={event.link} style={cardStyles.row}>
              <View style={cardStyles.grow}>
                <Text style={[fonts.p2, { color: colors.black }]} numberOfLines={2}>
                  {dateRecord && present(dateRecord.start_date) ? (
                    <Text style={fonts.h2}>{`${shown(dateRecord.start_date)}: `}</Text>
                  ) : null}
                  {shown(event.title)}
                </Text>
                {dateRecord ? <FieldLine value={dateRecord.when} font="p3" color="grey2" lines={2} /> : null}
                {typeof date === 'string' ? (
                  <Text style={[fonts.p3, grey]} numberOfLines={1}>
                    {date}
                  </Text>
                ) : null}
                {[event.time, event.venue].filter(present).map((line, at) => (
                  <Text key={at} style={[fonts.p3, grey]} numberOfLines={1}>
                    {shown(line)}
                  </Text>
                ))}
                {present(event.address) ? (
                  <Text style={[fonts.p3, grey]} numberOfLines={2}>
                    {addressText(event.address)}
                  </Text>
                ) : null}
              </View>
              {present(event.thumbnail) ? <SquarePicture uri={event.thumbnail} side={side} /> : null}
            </LinkArea>
          </Fragment>
        );
      })}
    </CardFrame>
  );
});

/**
 * jobsResults is one block with three parts, location, filters and jobs, unlike the plain lists
 * the two cards above receive.
 */
type JobsResultsProps = { jobsResults: unknown; appendKey: string; isAnimated?: boolean };

/** Job offers for a place, with filter chips that open the search narrowed down. */
export const JobsResults = memo(function JobsResults({ jobsResults, appendKey }: JobsResultsProps) {
  const { colors } = useTheme();
  // The three parts are read independently, so the jobs do not depend on whether there are
  // filters.
  const block = recordOf(jobsResults);
  const grey = { color: colors.grey2 };
  return (
    <CardFrame kind="jobs">
      <View style={cardStyles.section}>
        <Text style={[fonts.h2, { color: colors.black }]}>Jobs</Text>
        <Text style={[fonts.p3, grey]}>{shown(block.location)}</Text>
      </View>
      <CardLine />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {recordsOf(block.filters).map((filter, index) => {
          // A link that is not a text becomes null. The chip is still drawn with its title, but is
          // disabled whenever linkAddress finds no usable address, so a press cannot open
          // anything.
          const link = typeof filter.link === 'string' ? filter.link : null;
          return (
            <Button
              key={`jobsresults-${appendKey}-filter-${index}`}
              text={shown(filter.title)}
              type="transparent"
              size="mid"
              smallText
              inlineWidth
              inlineStyle={[styles.chip, { borderColor: colors.lightGrey2 }]}
              icon={filter.trending === true ? 'trending-up' : undefined}
              iconSize={16}
              iconColor={colors.primary}
              disabled={linkAddress(link) === null}
              onPress={() => openLink(link)}
            />
          );
        })}
      </ScrollView>
      <CardLine />
      {recordsOf(block.jobs).map((job, index) => (
        <Fragment key={`jobsresults-${appendKey}-job-${index}`}>
          {index > 0 ? <CardLine /> : null}
          <LinkArea link={job.link} style={cardStyles.section}>
            <Text style={[fonts.p2, { color: colors.black }]} numberOfLines={2}>
              {`${shown(job.title)} at ${shown(job.company_name)}`}
            </Text>
            <FieldLine value={job.location} font="p3" color="grey2" lines={1} />
            {present(job.extensions) ? (
              <View style={styles.extensions}>
                {listOf(job.extensions).map((extension, at) => (
                  <View key={at} style={styles.extension}>
                    <Icon name="check" size={16} color={colors.grey2} />
                    <Text style={[fonts.p3, grey]} numberOfLines={1}>
                      {shown(extension)}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
          </LinkArea>
        </Fragment>
      ))}
    </CardFrame>
  );
});

/**
 * Cells draw their shared lines once: the left cell owns the vertical line, the upper cell the
 * horizontal one. Giving the right or lower cells a border as well would double the lines.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: space.sm, gap: space.xxs },
  leftCell: { borderRightWidth: space.hairline },
  lineBelow: { borderBottomWidth: space.hairline },
  chips: { padding: space.md, gap: space.sm },
  chip: { borderWidth: space.hairline },
  extensions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  extension: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
});
