/*
 * Draws the finance card: a heading with exchange and symbol, the current price, the state of the
 * market and a table of key figures. The data arrives untyped, so each nested part goes through
 * recordOf or recordsOf before its fields are read, and values pass through shown on their way
 * into text. Two separate movements are involved, one of the security and one inside the market
 * record. The table entries are dealt out to two columns that are then drawn side by side.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { CardFrame, CardLine, ViewMore, cardStyles, recordOf, recordsOf, shown } from './cardParts';

/** "+" for a change of zero or more, else "-", before the amount as received. */
export const signOf = (amount: unknown): string => (Number(amount) >= 0 ? '+' : '-');

/**
 * stockChart is the answer box that chooseCards picks when its type is finance_results. appendKey
 * goes into the keys of the table entries.
 */
type StockChartProps = { stockChart: unknown; appendKey: string; isAnimated?: boolean };

/** The quote of a security: price and change, the market's state, key figures and the source. */
export const StockChart = memo(function StockChart({ stockChart, appendKey }: StockChartProps) {
  const { colors } = useTheme();
  const block = recordOf(stockChart);
  const movement = recordOf(block.price_movement);
  const market = recordOf(block.market);
  // The market record has its own price and movement, used in the second market line; the large
  // price line uses the block's own.
  const marketMovement = recordOf(market.price_movement);
  // Only an explicit true means closed. A missing or differently typed value is labelled as open.
  const closed = market.closed === true;
  const table = recordsOf(block.table);
  // Entries alternate between the columns, so the table reads row by row across: of five entries,
  // 0, 2 and 4 go left, 1 and 3 go right.
  const columns = [table.filter((_, i) => i % 2 === 0), table.filter((_, i) => i % 2 === 1)];
  const grey = { color: colors.grey2 };
  const green = { color: colors.green };
  return (
    <CardFrame kind="finance">
      <View style={cardStyles.section}>
        <Text style={[fonts.h2, { color: colors.black }]} numberOfLines={1}>
          {shown(block.title)}
        </Text>
        <Text style={[fonts.p3, grey]} numberOfLines={1}>
          {`${shown(block.exchange)}:${shown(block.stock)}`}
        </Text>
      </View>
      <CardLine />
      <View style={cardStyles.section}>
        <Text numberOfLines={1} style={[fonts.h0, { color: colors.black }]}>
          {shown(block.price)} <Text style={[fonts.p3, grey]}>{shown(block.currency)}</Text>{' '}
          <Text style={[fonts.p3, green]}>
            {`${signOf(movement.price)}${shown(movement.price)} (${shown(movement.percentage)}%) ↑`}
          </Text>
        </Text>
        <Text style={[fonts.p3, grey]} numberOfLines={1}>
          {`${closed ? 'Closed:' : 'Open:'} ${shown(market.date)}`}
        </Text>
        <Text style={[fonts.p3, grey]} numberOfLines={1}>
          {`${closed ? 'After hours' : 'Open:'} ${shown(market.price)} `}
          <Text style={green}>
            {`${signOf(marketMovement.price)}${shown(marketMovement.price)} (${shown(marketMovement.percentage)}%)`}
          </Text>
        </Text>
        <View style={styles.table}>
          {columns.map((entries, column) => [
            column === 1 ? <View key="gap" style={styles.gap} /> : null,
            <View
              key={column === 0 ? 'odd' : 'even'}
              testID={column === 0 ? 'stockchart-left' : 'stockchart-right'}
              style={styles.column}
            >
              {entries.map((entry) => (
                <View key={`stockchart-${appendKey}-table-${shown(entry.value)}`} style={styles.figure}>
                  <Text style={[fonts.p3, { color: colors.black }]} numberOfLines={1}>
                    {shown(entry.name)}
                  </Text>
                  <Text style={[fonts.p3, grey]} numberOfLines={1}>
                    {shown(entry.value)}
                  </Text>
                </View>
              ))}
            </View>,
          ])}
        </View>
      </View>
      <ViewMore link={block.link} />
    </CardFrame>
  );
});

/**
 * At a table width of 360 points, the shares 4, 1 and 4 come to 160, 40 and 160.
 */
const styles = StyleSheet.create({
  // Two equal columns with a gap a quarter of their width between them.
  table: { flexDirection: 'row', marginTop: space.sm },
  column: { flex: 4 },
  gap: { flex: 1 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', gap: space.xs },
});
