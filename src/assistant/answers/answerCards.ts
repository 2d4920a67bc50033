/**
 * Decides which result cards accompany an answer and what data each one receives. chooseCards
 * walks the fixed table ROWS from top to bottom; a row first needs one of its flags, then its pick
 * function must find a usable block in the results. A null from pick drops the card, while an
 * object becomes the card's inputs. The order of ROWS is therefore the order of the cards,
 * whatever the order of keys in the results or flags.
 */
type Block = unknown;
export type WebResults = Record<string, Block> | null | undefined;
export type Sentiments = Record<string, unknown> | null | undefined;

export type CardKind =
  | 'finance'
  | 'topStories'
  | 'knowledgePanel'
  | 'hotels'
  | 'weather'
  | 'currency'
  | 'flights'
  | 'localResults'
  | 'directions'
  | 'availableOn'
  | 'sports'
  | 'shopping'
  | 'events'
  | 'jobs';

/** One card to draw, with the inputs it is given under their names. */
export type ChosenCard = { kind: CardKind; inputs: Record<string, unknown> };

/**
 * One true flag out of flags is enough. pick returns null when the results hold nothing the card
 * can use.
 */
type Row = {
  kind: CardKind;
  flags: string[];
  pick: (results: Record<string, Block>) => Record<string, unknown> | null;
};

/**
 * Only undefined and null are absent; an empty list, zero or an empty text still counts as
 * present.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Several cards share the single answer_box block, and its type tells them apart. As the types in
 * ROWS differ, one result yields at most one of these cards.
 */
const answerBoxOf = (type: string, input: string) => (results: Record<string, Block>) => {
  const box = results.answer_box as { type?: unknown } | null | undefined;
  return present(box) && box?.type === type ? { [input]: box } : null;
};

const blockOf = (key: string, input: string) => (results: Record<string, Block>) =>
  present(results[key]) ? { [input]: results[key] } : null;

/** Inline products carry their extensions under `specifications`; the card reads them at the top. */
function shoppingOf(results: Record<string, Block>) {
  // The first present block wins, even an empty list: shopping_results of [] hides filled
  // inline_products.
  if (present(results.shopping_results)) return { shoppingProducts: results.shopping_results };
  if (present(results.inline_products)) {
    // A block that is not a list becomes an empty one, so the card is still chosen but has no
    // products.
    const products = Array.isArray(results.inline_products) ? results.inline_products : [];
    return {
      shoppingProducts: products.map((product) => {
        const entry = (product ?? {}) as Record<string, unknown>;
        const specifications = entry.specifications as { extensions?: unknown } | null | undefined;
        // Placed after the spread, so this value replaces an extensions field the product already
        // had, with null when specifications has none.
        return { ...entry, extensions: specifications?.extensions ?? null };
      }),
    };
  }
  if (present(results.immersive_products)) return { shoppingProducts: results.immersive_products };
  return null;
}

// Top to bottom as drawn. Hotels have no flag of their own and follow the knowledge panel's.
const ROWS: Row[] = [
  { kind: 'finance', flags: ['stock_chart'], pick: answerBoxOf('finance_results', 'stockChart') },
  { kind: 'topStories', flags: ['news_stories'], pick: blockOf('top_stories', 'topStories') },
  {
    kind: 'knowledgePanel',
    flags: ['knowledge_graph'],
    // A panel without a source is dropped, but hotels under the same flag are still tried on their
    // own.
    pick: (results) => {
      const panel = results.knowledge_graph as { source?: unknown } | null | undefined;
      return present(panel) && present(panel?.source) ? { knowledgeGraph: panel } : null;
    },
  },
  { kind: 'hotels', flags: ['knowledge_graph'], pick: answerBoxOf('hotels', 'hotelResults') },
  { kind: 'weather', flags: ['weather_results'], pick: answerBoxOf('weather_result', 'weatherResult') },
  {
    kind: 'currency',
    flags: ['currency_converter'],
    pick: answerBoxOf('currency_converter', 'currencyConverter'),
  },
  {
    kind: 'flights',
    flags: ['flights_information'],
    pick: answerBoxOf('google_flights', 'flightsInformation'),
  },
  {
    kind: 'localResults',
    flags: ['local_map_results'],
    // The map is optional: localMap may be undefined, and the card is chosen by local_results
    // alone.
    pick: (results) =>
      present(results.local_results)
        ? { localResults: results.local_results, localMap: results.local_map }
        : null,
  },
  { kind: 'directions', flags: ['map_directions'], pick: answerBoxOf('directions', 'directions') },
  { kind: 'availableOn', flags: ['available_on'], pick: blockOf('available_on', 'availableOn') },
  {
    kind: 'sports',
    flags: ['sports_results', 'sport_game_information'],
    pick: blockOf('sports_results', 'sportsResults'),
  },
  { kind: 'shopping', flags: ['shopping_products'], pick: shoppingOf },
  { kind: 'events', flags: ['local_events'], pick: blockOf('events_results', 'localEvents') },
  { kind: 'jobs', flags: ['jobs_results'], pick: blockOf('jobs_results', 'jobsResults') },
];

/** The cards an answer shows: a block that is present and a flag that is true, in the fixed order. */
export function chooseCards(results: WebResults, sentiments: Sentiments): ChosenCard[] {
  // Without flags nothing is shown, however many blocks the results hold.
  if (!results || typeof results !== 'object' || !sentiments || typeof sentiments !== 'object') return [];
  const chosen: ChosenCard[] = [];
  for (const row of ROWS) {
    // Only the boolean true switches a card on; a truthy 1 or 'true' does not.
    if (!row.flags.some((flag) => sentiments[flag] === true)) continue;
    const inputs = row.pick(results);
    if (inputs) chosen.push({ kind: row.kind, inputs });
  }
  return chosen;
}
