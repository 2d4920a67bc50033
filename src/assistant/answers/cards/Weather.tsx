/*
 * Draws the weather card and the currency card from untyped result blocks. Nested records are
 * opened one level at a time with recordOf, so a gap at one level gives blanks further down
 * instead of an exception, and shown prints the leaves. The fixed words, signs and labels are part
 * of the templates and stay in place when their value is missing. Both cards share the enlarged
 * LARGE font for their main figure.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { firstLetterCapital } from '../../../store/format';
import { CardFrame, CardImage, CardLine, cardStyles, recordOf, recordsOf, shown } from './cardParts';

/**
 * The spread comes first so that the two values after it replace the size and line height of h0;
 * the rest of that font is kept.
 */
const LARGE = { ...fonts.h0, fontSize: 32, lineHeight: 44 };

type WeatherResultProps = { weatherResult: unknown; appendKey: string; isAnimated?: boolean };

/** The current weather and a forecast strip that scrolls sideways. */
export const WeatherResult = memo(function WeatherResult({ weatherResult, appendKey }: WeatherResultProps) {
  const { colors } = useTheme();
  const block = recordOf(weatherResult);
  // Only the first letter counts, raised to a capital: 'fahrenheit' gives 'F'. A missing unit
  // gives '', and the degree sign then stands alone.
  const unit = shown(block.unit).charAt(0).toUpperCase();
  const grey = { color: colors.grey2 };
  return (
    <CardFrame kind="weather">
      <View style={cardStyles.section}>
        <Text style={[fonts.h2, { color: colors.black }]}>Weather</Text>
        <Text style={[fonts.p3, grey]}>
          {`${firstLetterCapital(shown(block.date))}, ${firstLetterCapital(shown(block.weather))}`}
        </Text>
        <View style={styles.now}>
          <CardImage uri={block.thumbnail} style={styles.nowPicture} />
          <Text style={[LARGE, { color: colors.black }]}>{`+${shown(block.temperature)}`}</Text>
          <Text style={[fonts.p3, styles.unit, grey]}>{` °${unit}`}</Text>
          <View style={styles.details}>
            <Text style={[fonts.p4, grey]}>{`Precipitation: ${shown(block.precipitation)}`}</Text>
            <Text style={[fonts.p4, grey]}>{`Humidity: ${shown(block.humidity)}`}</Text>
            <Text style={[fonts.p4, grey]}>{`Wind: ${shown(block.wind)}`}</Text>
          </View>
        </View>
      </View>
      <CardLine />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {recordsOf(block.forecast).map((day, index) => {
          // A forecast day holds its temperature as a record with high and low, while the current
          // temperature above is a plain value. The low is nested inside the high's Text to stay
          // on one line in grey, so 16 and 9 read as "16°  9°".
          const temperature = recordOf(day.temperature);
          return (
            <View key={`weatherresult-${appendKey}-day-${index}`} style={styles.day}>
              <Text style={[fonts.h3, grey]}>{firstLetterCapital(shown(day.day))}</Text>
              <CardImage uri={day.thumbnail} style={styles.dayPicture} />
              <Text style={[fonts.h3, { color: colors.black }]}>
                {`${shown(temperature.high)}°  `}
                <Text style={grey}>{`${shown(temperature.low)}°`}</Text>
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </CardFrame>
  );
});

type CurrencyConverterProps = { currencyConverter: unknown; appendKey?: string; isAnimated?: boolean };

/** One conversion between two currencies. */
export const CurrencyConverter = memo(function CurrencyConverter({
  currencyConverter,
}: CurrencyConverterProps) {
  const { colors } = useTheme();
  const block = recordOf(currencyConverter);
  // The two sides sit one level deeper than the date, which is read from the block itself. If this
  // record is missing, both sides become empty records and only "equals" and the date remain.
  const conversion = recordOf(block.currency_converter);
  const from = recordOf(conversion.from);
  const to = recordOf(conversion.to);
  return (
    <CardFrame kind="currency">
      <View style={cardStyles.section}>
        <Text style={[fonts.p2, { color: colors.grey2 }]}>
          {`${shown(from.price)} ${shown(from.currency)} equals`}
        </Text>
        <Text style={[LARGE, { color: colors.black }]}>
          {`${shown(to.price)} `}
          <Text style={fonts.p1}>{shown(to.currency)}</Text>
        </Text>
        <Text style={[fonts.p4, { color: colors.grey2 }]}>{shown(block.date)}</Text>
      </View>
    </CardFrame>
  );
});

/**
 * The details column takes the width left over by the picture and the temperature and aligns its
 * lines to the right. The strip style goes on the scroll view's content, so its padding scrolls
 * along with the days.
 */
const styles = StyleSheet.create({
  now: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space.sm },
  nowPicture: { width: 56, height: 56, marginLeft: -space.sm },
  unit: { marginTop: 6 },
  details: { flex: 1, alignItems: 'flex-end' },
  strip: { padding: space.md, gap: space.lg },
  day: { alignItems: 'center' },
  dayPicture: { width: 40, height: 40 },
});
