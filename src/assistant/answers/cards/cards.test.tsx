import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CARD_ANSWERS } from '../../../../dev/backend/answerCards';
import { AppConfig } from '../../../api/config';
import { linking } from '../../../platform/linking';
import { renderUi } from '../../../shell/ui/testing/renderUi';
import { GoogleResults, loadAnswerCards } from '../GoogleResults';
import type { CardKind } from '../answerCards';
import { CARD_NAMES } from './cardNames';
import { placeLines } from './Places';
import { periodColumns, videoId, winnerOf } from './Sports';
import { priceText, shownProducts } from './Listings';
import { labelledLines } from './News';
import { Stars, starHalves } from './Stars';

/**
 * Typed with any so that a case can delete or overwrite deeply nested fields without narrowing
 * every level.
 */
type Results = Record<string, any>;

/**
 * Assigned again before each case; opened reads its recorded calls.
 */
let open: jest.SpyInstance;
// The cards' code is here before each case draws, as it is once an answer has drawn cards.
beforeAll(() => loadAnswerCards());
beforeEach(() => {
  open = jest.spyOn(linking, 'open').mockResolvedValue();
});
// Restoring drops the recorded calls, so the next case starts with an empty list.
afterEach(() => open.mockRestore());

/** Draws one stand-in answer's cards through the dispatcher, after an optional change to its results. */
function show(kind: CardKind, change?: (results: Results) => void) {
  const fixture = CARD_ANSWERS[kind];
  // The trip through JSON makes a deep copy. CARD_ANSWERS is shared by the cases here, so deleting
  // a field from the fixture itself would carry over into later ones.
  const results: Results = JSON.parse(JSON.stringify(fixture.results));
  // Runs before rendering, and its return value is ignored, which lets cases pass one-line deletes
  // and assignments.
  change?.(results);
  renderUi(
    <GoogleResults
      googleResults={results}
      sentiments={fixture.sentiments}
      appendKey="p1"
      isAnimated={false}
    />,
  );
  // The label is composed the same way as in CardFrame. getByLabelText throws when there is no
  // match, so show fails for an answer that draws no frame.
  return within(screen.getByLabelText(`${CARD_NAMES[kind]} card`));
}

/**
 * Gives the first argument of each call in order, so comparing the whole list also checks how many
 * presses got through; [] means none did.
 */
const opened = () => open.mock.calls.map(([address]) => address);
/**
 * Returns the raw children of each match: a plain string for a Text with a single string inside,
 * but an array for one composed of several parts.
 */
const texts = (card: ReturnType<typeof show>, pattern: RegExp) =>
  card.getAllByText(pattern).map((node) => node.props.children);

// CARD_NAMES is a Record over CardKind, so the type checker demands an entry for every kind, and
// each entry becomes a case here.
it.each(Object.keys(CARD_NAMES) as CardKind[])('the stand-in answer for %s draws its card', (kind) => {
  expect(show(kind)).toBeTruthy();
});

describe('finance', () => {
  it.each([
    [
      'a closed market',
      (_: Results) => {},
      ['182.4 USD +2.15 (1.19%) ↑', 'Closed: Dec 31, 4:00 PM EST', 'After hours 181.9 +0 (0%)'],
    ],
    [
      'an open market with a falling and a zero change',
      (r: Results) => {
        r.answer_box.market.closed = false;
        // The two movements feed different lines: this one belongs to the market line with 181.9,
        // the next to the main line with 182.4. A zero change there still reads with a plus and an
        // upward arrow.
        r.answer_box.market.price_movement = { price: -1.5, percentage: 0.8 };
        r.answer_box.price_movement = { price: 0, percentage: 0 };
      },
      ['182.4 USD +0 (0%) ↑', 'Open: Dec 31, 4:00 PM EST', 'Open: 181.9 --1.5 (0.8%)'],
    ],
  ])('%s', (_, change, lines) => {
    const card = show('finance', change);
    expect(card.getByText('Harbourline Audio Inc')).toBeTruthy();
    expect(card.getByText('NASDAQ:HBLA')).toBeTruthy();
    for (const line of lines) expect(card.getByText(line)).toBeTruthy();
  });

  it('puts odd entries of the table on the left and even ones on the right, and opens the source', () => {
    const card = show('finance');
    // The pattern needs at least one character, which skips empty texts. Labels and values come
    // back as one flat list, so the expected arrays alternate between them.
    const column = (id: string) =>
      within(card.getByTestId(id))
        .getAllByText(/.+/)
        .map((node) => node.props.children);
    // Five entries are dealt out by position: the first, third and fifth go left, the second and
    // fourth go right, so the left column is one entry longer.
    expect(column('stockchart-left')).toEqual(['Open', '180.10', 'Low', '179.55', 'P/E ratio', '28.4']);
    expect(column('stockchart-right')).toEqual(['High', '183.02', 'Mkt cap', '41.2B']);
    fireEvent.press(card.getByRole('button', { name: 'View more' }));
    expect(opened()).toEqual(['https://finance.example.com/quote/HBLA']);
  });

  it('cannot be sent anywhere without a source', () => {
    const card = show('finance', (r) => delete r.answer_box.link);
    const button = card.getByRole('button', { name: 'View more' });
    expect(button.props.accessibilityState.disabled).toBe(true);
    // Pressing as well as reading the state shows that the button is really dead and not merely
    // announced as disabled.
    fireEvent.press(button);
    expect(opened()).toEqual([]);
  });
});

describe('top stories', () => {
  it('lists every story in order, each opening its own page', () => {
    const card = show('topStories');
    expect(texts(card, /ago$/)).toEqual(['2 hours ago', '1 day ago']);
    fireEvent.press(card.getByText('Vinyl sales rise for the fifth year'));
    expect(opened()).toEqual(['https://news.example.com/vinyl-sales']);
  });

  it('draws the bare frame for an empty list', () => {
    const card = show('topStories', (r) => (r.top_stories = []));
    // show has already found the frame by this point, so an empty result here means a frame
    // without any story in it.
    expect(card.queryAllByRole('link')).toEqual([]);
  });
});

describe('knowledge panel', () => {
  it('labels its text fields in the order received, the title among them', () => {
    const card = show('knowledgePanel');
    // Each labelled line has its label and its value as separate children. The pattern matches the
    // joined text, and children[0] then picks out the label.
    const labels = card.getAllByText(/^[A-Z][a-z ]+: .+/).map((line) => line.props.children[0]);
    expect(labels).toEqual(['Title: ', 'Type: ', 'Image: ', 'Born in city: ']);
    expect(card.getAllByText('Clara Wieck')).toHaveLength(2);
    expect(card.getByText('View more')).toBeTruthy();
  });

  it.each([
    [
      'title, description, kgmid and source',
      { title: 'A', description: 'd', kgmid: 'k', source: {} },
      ['Title'],
    ],
    ['numbers, lists and hidden names', { n: 1, l: ['x'], a_link: 'x', b_stick: 'x', kgmid: 'x' }, []],
    ['two underscores', { place_of_birth: 'Leipzig', Born: 'x' }, ['Place of birth', 'Born']],
  ])('%s', (_, panel, labels) => {
    // Compares labels only, in order. place_of_birth has to read "Place of birth", so both
    // underscores become spaces and only the first letter is raised; numbers and lists give no
    // line.
    expect(labelledLines(panel).map((line) => line.label)).toEqual(labels);
  });

  it('opens the source from the header and from its name after the description', () => {
    const card = show('knowledgePanel');
    fireEvent.press(card.getByText('View more'));
    fireEvent.press(card.getByText('Encyclopedia'));
    // The same address twice, once for each press, so both the header's control and the source
    // name have to be live.
    expect(opened()).toEqual([
      'https://encyclopedia.example.com/clara-wieck',
      'https://encyclopedia.example.com/clara-wieck',
    ]);
  });
});

/** The pressable area a text stands in. */
function areaOf(node: ReturnType<typeof screen.getByText>) {
  // The disabled state sits on the pressable area and not on its text, so this climbs to the
  // nearest ancestor with the link role. Without one it ends in null, and the caller's comparison
  // with true then fails.
  let area: typeof node | null = node;
  while (area && area.props.accessibilityRole !== 'link') area = area.parent;
  return area;
}

// A missing address and an address with another scheme have to end the same way: the area is still
// drawn, but it is disabled and a press opens nothing.
it.each<[string, CardKind, (r: Results) => void, string]>([
  [
    'a panel source without an address',
    'knowledgePanel',
    (r) => delete r.knowledge_graph.source.link,
    'View more',
  ],
  [
    'a story with another scheme',
    'topStories',
    (r) => void (r.top_stories[0].link = 'intent://x'),
    'Daily Chord',
  ],
  ['a job without an address', 'jobs', (r) => delete r.jobs_results.jobs[1].link, 'Stage hand at Quay Hall'],
])('%s cannot be pressed', (_, kind, change, text) => {
  const card = show(kind, change);
  expect(areaOf(card.getByText(text))?.props.accessibilityState.disabled).toBe(true);
  fireEvent.press(card.getByText(text));
  expect(opened()).toEqual([]);
});

describe('hotels and their stars', () => {
  it('heads the stay and shows a price, or else the features, with each rating', () => {
    const card = show('hotels');
    expect(card.getByText('Hotels in Lisbon')).toBeTruthy();
    expect(card.getByText('Fri, Jan 8 - Sun, Jan 10, 2 people')).toBeTruthy();
    expect(card.getByText('$142')).toBeTruthy();
    // Features are only a substitute for a price, so the hotel that shows $142 must not list them.
    // queryByText is used because it returns null for no match, where getByText would throw.
    expect(card.queryByText('Free Wi-Fi, Breakfast')).toBeNull();
    expect(card.getByText('Pool, Spa')).toBeTruthy();
    expect(card.getAllByLabelText(/^Rated/).map((s) => s.props.accessibilityLabel)).toEqual([
      'Rated 4.5 of 5',
      'Rated 4.5 of 5',
    ]);
    expect(card.getByText('(1280)')).toBeTruthy();
    fireEvent.press(card.getByText('Rio Azul'));
    expect(opened()).toEqual(['https://hotels.example.com/rio-azul']);
  });

  it('shows a missing rating as five grey stars and empty parentheses', () => {
    const card = show('hotels', (r) => {
      // Only the first hotel loses its rating, which keeps "Rated 0 of 5" unique; getByLabelText
      // throws on more than one match.
      delete r.answer_box.hotels[0].rating;
      delete r.answer_box.hotels[0].reviews;
    });
    expect(card.getByLabelText('Rated 0 of 5')).toBeTruthy();
    expect(card.getByText('()')).toBeTruthy();
  });

  it.each([
    [0, 0],
    [9, 9],
    [10, 10],
    [14, 10],
    [0.5, 1],
    [Number.NaN, 0],
  ])('a rating of %s fills %s halves', (rating, halves) => {
    // Ratings are counted in halves, from 0 to 10 for five stars. 14 is capped at 10, 0.5 comes
    // out as 1, and NaN counts as 0 so that it cannot reach the drawing.
    expect(starHalves(rating)).toBe(halves);
  });

  // A missing rating still draws one half, while an explicit 0 draws none, so the two must not be
  // treated alike. Orange backgrounds count complete stars only: 7 halves make three pairs with
  // one left over, hence 3.
  it.each([
    ['no rating at all', {}, 1, 0],
    ['a rating of 7', { rating: 7 }, 7, 3],
    ['a rating of 0 on its own colour', { rating: 0, bgStarColor: '#123456' }, 0, 0],
  ])('%s', (_, props, halves, orange) => {
    renderUi(<Stars {...props} />);
    expect(screen.queryAllByTestId(/^starsStar-/)).toHaveLength(halves);
    // The first match is the icon itself, before the box it draws.
    const colours = [1, 2, 3, 4, 5].map(
      (k) => screen.UNSAFE_getAllByProps({ testID: `starsBg-${k}` })[0].props.color,
    );
    expect(colours.filter((c) => c === '#F0701E')).toHaveLength(orange);
    // Only one row passes its own colour, so the check is skipped for the others. With a rating of
    // 0 no star is filled, and the given colour has to show up among the backgrounds.
    if ('bgStarColor' in props) expect(colours).toContain('#123456');
  });
});

describe('weather and currency', () => {
  it('shows the conditions after a "+" and every forecast day', () => {
    const card = show('weather');
    expect(card.getByText('Friday 10:00, Partly cloudy')).toBeTruthy();
    expect(card.getByText('+14')).toBeTruthy();
    expect(card.getByText(' °C')).toBeTruthy();
    expect(card.getByText('Precipitation: 10%')).toBeTruthy();
    expect(card.getByText('Wind: 13 km/h')).toBeTruthy();
    // The pattern asks for "day" at the very end, which keeps out the line "Friday 10:00, Partly
    // cloudy" and leaves the three forecast names.
    expect(texts(card, /day$/)).toEqual(['Friday', 'Saturday', 'Sunday']);
    // High and low are nested texts in different colours, but their joined content is matched as
    // one string.
    expect(card.getByText('16°  9°')).toBeTruthy();
  });

  it.each([
    ['fahrenheit', ' °F'],
    ['k', ' °K'],
  ])('a unit of %s shows as %s', (unit, shownUnit) => {
    expect(show('weather', (r) => (r.answer_box.unit = unit)).getByText(shownUnit)).toBeTruthy();
  });

  it('leaves a missing detail label standing', () => {
    // shown returns '' for the deleted field, so the template leaves its label with nothing after
    // it.
    expect(show('weather', (r) => delete r.answer_box.humidity).getByText('Humidity: ')).toBeTruthy();
  });

  it('reads one conversion', () => {
    const card = show('currency');
    expect(card.getByText('100 Euro equals')).toBeTruthy();
    // The currency name is a Text inside the amount's Text and counts towards the parent's
    // content, so one query covers both.
    expect(card.getByText('108.42 United States Dollar')).toBeTruthy();
    expect(card.getByText('Jan 1, 13:00 UTC')).toBeTruthy();
  });
});

describe('flights and directions', () => {
  it('heads the search, lists the flights and opens each and the full search', () => {
    const card = show('flights');
    expect(card.getByText('Flights to Lisbon')).toBeTruthy();
    expect(card.getByText('Round trip')).toBeTruthy();
    expect(card.getByText('Economy')).toBeTruthy();
    expect(card.getByText('Nonstop')).toBeTruthy();
    fireEvent.press(card.getByText('Gull Jet'));
    fireEvent.press(card.getByRole('button', { name: 'View more' }));
    expect(opened()).toEqual([
      'https://flights.example.com/fr8342',
      'https://flights.example.com/search?to=LIS',
    ]);
  });

  it('has no header without a destination', () => {
    const card = show('flights', (r) => delete r.answer_box.search_information.to);
    expect(card.queryByText(/^Flights to/)).toBeNull();
    // Only the destination was deleted. The trip type is still in the data, so its absence shows
    // that the whole header depends on the destination, while the flights below are listed
    // regardless.
    expect(card.queryByText('Round trip')).toBeNull();
    expect(card.getByText('Harbour Air')).toBeTruthy();
  });

  it('shows and opens only the first route', () => {
    const card = show('directions');
    expect(card.getByText('From Rossio → To Belem Tower')).toBeTruthy();
    // The other route's summary must be absent, since the card reads just the first entry of the
    // list.
    expect(card.queryByText('1 h 10 min walk')).toBeNull();
    fireEvent.press(card.getByText('Starts directions →'));
    expect(opened()).toEqual(['https://maps.example.com/dir/rossio/belem']);
  });

  it.each([
    ['without routes', (r: Results) => (r.answer_box.routes = []), false],
    ['with a route that has no address', (r: Results) => delete r.answer_box.routes[0].link, true],
  ])('%s', (_, change, drawn) => {
    // This case renders by itself because show insists on finding a frame, and without routes the
    // card returns null.
    const fixture = CARD_ANSWERS.directions;
    const results: Results = JSON.parse(JSON.stringify(fixture.results));
    change(results);
    renderUi(
      <GoogleResults
        googleResults={results}
        sentiments={fixture.sentiments}
        appendKey="p"
        isAnimated={false}
      />,
    );
    // One comparison serves both rows: no routes means no card, while a route without an address
    // is still drawn and only its press has no effect.
    expect(screen.queryByText('Starts directions →') !== null).toBe(drawn);
    if (drawn) {
      fireEvent.press(screen.getByText('Starts directions →'));
      expect(opened()).toEqual([]);
    }
  });
});

describe('local results and available on', () => {
  it('opens the map and the full list, and draws each place', () => {
    const card = show('localResults');
    expect(card.getByText('(212)  ·  $$')).toBeTruthy();
    expect(card.getByText('Recording studio  ·  1 High Street')).toBeTruthy();
    expect(card.getByText('Music shop  ·  $')).toBeTruthy();
    expect(card.getByText('8 Quay Road')).toBeTruthy();
    expect(card.getByLabelText('Rated 4.5 of 5')).toBeTruthy();
    fireEvent.press(card.getByRole('link', { name: 'Map' }));
    fireEvent.press(card.getByText('Corner Studio'));
    fireEvent.press(card.getByRole('button', { name: 'View more' }));
    // Three presses but two addresses: the map and the full list open, while pressing the place's
    // name opens nothing.
    expect(opened()).toEqual([
      'https://maps.example.com/@38.7,-9.1,14z',
      'https://maps.example.com/search?q=studios',
    ]);
  });

  it('starts with the places without a map, and cannot open a missing list', () => {
    const card = show('localResults', (r) => {
      delete r.local_map;
      delete r.local_results.more_locations_link;
    });
    // The map is a link with a name of its own, so without local_map the link has to be gone, not
    // just disabled.
    expect(card.queryByRole('link', { name: 'Map' })).toBeNull();
    expect(card.getByRole('button', { name: 'View more' }).props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    [
      'rating, reviews and price',
      { rating: 4, reviews_original: '(3)', price: '$', type: 'Bar' },
      true,
      'Bar',
    ],
    ['a price and nothing else', { price: '$' }, false, null],
    ['the type only', { type: 'Bar' }, false, 'Bar'],
    ['the address only', { address: '1 Road' }, false, '1 Road'],
    ['no rating line', { rating: 4, price: '$', address: '1 Road' }, false, '1 Road  ·  $'],
  ])('%s', (_, place, rated, kindLine) => {
    // The rating line needs rating, reviews and price together. When it is absent, the price moves
    // to the end of the other line, as in "1 Road  ·  $", but a price with neither type nor
    // address gives null. With the rating line present, the price is not repeated after "Bar".
    expect(placeLines(place)).toEqual({ rated, kindLine });
  });

  it('lists the offers, the price only where given', () => {
    const card = show('availableOn');
    expect(card.getByText('Available on')).toBeTruthy();
    expect(card.getByText('$3.99')).toBeTruthy();
    fireEvent.press(card.getByText('Tubeflix'));
    expect(opened()).toEqual(['https://tube.example.com/harbour-sessions']);
  });
});

describe('sports', () => {
  it.each([
    [
      'periods out of order',
      { 'part-2': 1, total: 9, 'part-1': 1, 'part-4': 1, 'part-3': 1 },
      ['part-1:1', 'part-2:2', 'part-3:3', 'part-4:T'],
    ],
    ['period 10 after 9', { 'part-10': 1, 'part-9': 1, 'part-1': 1 }, ['part-1:1', 'part-9:2', 'part-10:T']],
    ['a score given as a text', '3', []],
  ])('%s', (_, score, columns) => {
    // Fields are ordered by their number and not as text, so part-10 follows part-9. Headings
    // count positions, not field numbers: parts 1, 9 and 10 are headed 1, 2 and T, the last one
    // standing for the total. The separate total field gets no column, and a score given as text
    // yields none at all.
    expect(periodColumns(score).map((c) => `${c.field}:${c.heading}`)).toEqual(columns);
  });

  it.each([
    ['https://www.youtube.com/watch?v=abc123&t=12s&list=x', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123', 'abc123'],
  ])('%s has the video id %s', (link, id) => {
    // The id ends at the next "&", or at the end of the address when no other parameter follows.
    expect(videoId(link)).toBe(id);
  });

  it.each([
    ['3', '1', 0],
    ['1', '4', 1],
    ['2', '2', null],
    ['W', '1', null],
  ])('scores %s and %s mark %s', (a, b, winner) => {
    // The result is the index of the winning side, so 0 is a real winner and must be told apart
    // from null. A draw and a score that is not a number both give null.
    expect(winnerOf(a, b)).toBe(winner);
  });

  it('draws the spotlight with its table and video, and the games', () => {
    const card = show('sports');
    expect(card.getByText('2nd in Coastal League')).toBeTruthy();
    expect(card.getByText('Coastal League  ·  Yesterday')).toBeTruthy();
    expect(card.getByText('102')).toBeTruthy();
    expect(card.getByText('98')).toBeTruthy();
    expect(card.getByText('(31 - 9)')).toBeTruthy();
    const table = within(card.getByLabelText('Score table'));
    // Digits such as "1" can be period headings and scores at once, so several matches are
    // allowed; getByText would throw on them.
    expect(['Team', '1', '2', '3', 'T'].every((h) => table.getAllByText(h).length > 0)).toBe(true);
    expect(card.getByText('Bay Stadium')).toBeTruthy();
    expect(card.getAllByText('Highlights')).toHaveLength(1);
    expect(card.getAllByLabelText('Winner')).toHaveLength(1);
    // The id in this path is the v parameter of the highlights link pressed below, taken without
    // its "&t=12s", so the id reaches the picture's address intact.
    const still = `${AppConfig.videoStillUrl}/vi/hb4Rv9xQ2mE/0.jpg`;
    expect(card.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toContain(still);
    fireEvent.press(card.getByRole('link', { name: 'Play the video highlights' }));
    fireEvent.press(card.getByText('Highlights'));
    expect(opened()).toEqual([
      'https://www.youtube.com/watch?v=hb4Rv9xQ2mE&t=12s',
      'https://www.youtube.com/watch?v=cl1ffT0wn9a',
    ]);
  });

  // Without rankings the title falls back to the bare "2nd" instead of "2nd in Coastal League".
  // Without a spotlight the games are still drawn, here recognised by "Final".
  it.each([
    ['ranking without rankings', (r: Results) => delete r.sports_results.rankings, '2nd'],
    ['no spotlight', (r: Results) => delete r.sports_results.game_spotlight, 'Final'],
  ])('%s', (_, change, line) => {
    const card = show('sports', change);
    expect(card.getByText(line)).toBeTruthy();
  });

  it('has no video for a highlight off the video site, and no table for a text score', () => {
    const card = show('sports', (r) => {
      r.sports_results.game_spotlight.video_highlights.link = 'https://videos.example.com/1';
      // One team with a text score is enough to drop the table; the score itself must still be
      // shown as received.
      r.sports_results.game_spotlight.teams[0].score = '5';
    });
    expect(card.queryByText('Video highlights')).toBeNull();
    expect(card.queryByLabelText('Score table')).toBeNull();
    expect(card.getByText('5')).toBeTruthy();
  });
});

describe('shopping, events and jobs', () => {
  // Builds n products that each have a title and a distinct address, p0 onwards.
  const linked = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ title: `p${i}`, link: `https://s.example.com/${i}` }));

  it.each([
    ['ten with two unlinked', [{ title: 'x' }, ...linked(4), { title: 'y' }, ...linked(4)], 8],
    ['twelve linked', linked(12), 8],
    [
      'one linked only by a snippet',
      [{ snippets: [{ link: 'https://s.example.com' }] }, { snippets: [] }],
      1,
    ],
  ])('%s', (_, products, count) => {
    // At most eight products are kept, and unlinked ones must go before the cut: the first eight
    // of the ten hold both unlinked entries, so cutting first would leave six. An address inside a
    // snippet counts as a link, while an empty snippet list does not.
    expect(shownProducts(products)).toHaveLength(count);
  });

  it.each([
    [89, '$', '$89'],
    ['€75.00', '$', '€75.00'],
    [12, undefined, '12'],
  ])('a price of %s in %s reads %s', (price, currency, text) => {
    // A number gets the currency put in front, or stands bare when there is none. A text is taken
    // to be complete already, so "€75.00" does not gain a "$".
    expect(priceText(price, currency)).toBe(text);
  });

  it('shows a reduced price in red, a rating instead of extensions, and opens a snippet', () => {
    const card = show('shopping');
    expect(card.queryByText('Headphones without an offer')).toBeNull();
    const price = card.getByText('$89 $119');
    // The style can be an array of parts, so it is flattened before the colour is read. Red goes
    // with the reduced price; the plain price keeps the normal text colour.
    expect(StyleSheet.flatten(price.props.style).color).toBe('#E2474D');
    expect(StyleSheet.flatten(card.getByText('€75.00').props.style).color).toBe('#121216');
    expect(card.getByText('(320)')).toBeTruthy();
    // This product has both a rating and extensions, and the rating takes the line. The extensions
    // appear only for the product without one, as "Wired, Foldable".
    expect(card.queryByText('Free delivery')).toBeNull();
    expect(card.getByText('Wired, Foldable')).toBeTruthy();
    fireEvent.press(card.getByText('Monitor headphones'));
    expect(opened()).toEqual(['https://shop.example.com/monitor-headphones']);
  });

  it('leaves the line off the last row of the grid only', () => {
    // Five products in two columns leave a single cell in the third row. Only that cell, index 4,
    // lacks the bottom line, while the right line falls on the left column: indexes 0, 2 and 4.
    const card = show('shopping', (r) => (r.shopping_results = linked(5)));
    const cells = card.getAllByRole('link');
    expect(cells.map((cell) => StyleSheet.flatten(cell.props.style).borderBottomWidth ?? 0)).toEqual([
      1, 1, 1, 1, 0,
    ]);
    expect(cells.map((cell) => StyleSheet.flatten(cell.props.style).borderRightWidth ?? 0)).toEqual([
      1, 0, 1, 0, 1,
    ]);
  });

  it('puts a start date before the title and a text date under it', () => {
    const card = show('events');
    // An event with a start date has it put before the title, with the full time on a line of its
    // own. "Every Thursday" stands for the other form, where the date is just a text.
    expect(card.getByText('Jan 9: Harbour Jazz Night')).toBeTruthy();
    expect(card.getByText('Sat, Jan 9, 20:00 – 23:00')).toBeTruthy();
    expect(card.getByText('8 Quay Road, Lisbon')).toBeTruthy();
    expect(card.getByText('Every Thursday')).toBeTruthy();
    fireEvent.press(card.getByText('Open mic'));
    expect(opened()).toEqual(['https://events.example.com/open-mic']);
  });

  it('marks trending filters, and opens chips and jobs', () => {
    const card = show('jobs');
    expect(card.getByText('Lisbon, Portugal')).toBeTruthy();
    const remote = card.getByRole('button', { name: 'Remote' });
    // Hidden elements are included so that an icon kept from screen readers is still found;
    // otherwise null could mean hidden as well as absent.
    const trending = (chip: ReturnType<typeof card.getByRole>) =>
      within(chip).queryByTestId('icon-trending-up', { includeHiddenElements: true });
    expect(trending(remote)).not.toBeNull();
    expect(trending(card.getByRole('button', { name: 'Full-time' }))).toBeNull();
    expect(card.getByText('Health insurance')).toBeTruthy();
    fireEvent.press(remote);
    fireEvent.press(card.getByText('Stage hand at Quay Hall'));
    expect(opened()).toEqual([
      'https://jobs.example.com/search?remote=1',
      'https://jobs.example.com/stage-hand',
    ]);
  });
});
