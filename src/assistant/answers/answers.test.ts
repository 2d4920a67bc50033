/*
 * Pins down the pure helpers behind the answer views: card choice, picture sizes and addresses,
 * file extensions, prompt extraction, Markdown parsing and the redraw rule of a row. Most groups
 * are tables whose rows hold the input and the expected result, so a new case is usually one more
 * row. Nothing is rendered, and the cases share no changing state, so their order does not matter.
 * The expected values also record edge behaviour that callers see, such as an empty list still
 * producing a card.
 */
import { AppConfig } from '../../api/config';
import { chooseCards } from './answerCards';
import { generationSize, imageAddress, tileSize } from './answerShapes';
import { fileExtension } from './attachmentFiles';
import { MAX_NESTING, parseInline, parseMarkdown, type Block } from './markdown';
import { progressPercent } from './MessageGeneration';
import { promptIn } from './postRecord';
import { sameRow, type MessageRowProps } from './MessageRow';

/**
 * Reduces the cards to their kinds, so the table below checks choice and order without repeating
 * the inputs.
 */
const kinds = (results: Record<string, unknown>, flags: Record<string, boolean> | null) =>
  chooseCards(results, flags).map((card) => card.kind);

describe('chooseCards', () => {
  // The hotels case without the panel flag returns nothing for two reasons: stock_chart only
  // accepts an answer box of type finance_results, and hotels wait for knowledge_graph. In the
  // finance case top_stories comes first in the object, yet finance leads, which proves that the
  // table sets the order.
  it.each([
    ['no flags at all', { top_stories: [] }, null, []],
    ['hotels without the panel flag', { answer_box: { type: 'hotels' } }, { stock_chart: true }, []],
    [
      'hotels and the panel under its flag',
      { answer_box: { type: 'hotels' }, knowledge_graph: { source: 'x' } },
      { knowledge_graph: true },
      ['knowledgePanel', 'hotels'],
    ],
    ['a panel without source', { knowledge_graph: { title: 'x' } }, { knowledge_graph: true }, []],
    ['sports by its second flag', { sports_results: {} }, { sport_game_information: true }, ['sports']],
    [
      'finance above top stories',
      { top_stories: [], answer_box: { type: 'finance_results' } },
      { news_stories: true, stock_chart: true },
      ['finance', 'topStories'],
    ],
    ['an empty list counts as present', { top_stories: [] }, { news_stories: true }, ['topStories']],
    ['flags for absent blocks', { organic_results: [] }, { jobs_results: true, news_stories: true }, []],
    ['an unknown answer box type', { answer_box: { type: 'calculator' } }, { stock_chart: true }, []],
  ])('%s', (_, results, flags, expected) => {
    expect(kinds(results, flags)).toEqual(expected);
  });

  it('prefers shopping results, and lifts inline products’ extensions', () => {
    const both = chooseCards(
      { shopping_results: [{ title: 'a' }], inline_products: [{ title: 'b' }] },
      { shopping_products: true },
    );
    // Only the list from shopping_results arrives; the two sources are never merged.
    expect(both[0]?.inputs.shoppingProducts).toEqual([{ title: 'a' }]);
    const inline = chooseCards(
      { inline_products: [{ title: 'b', specifications: { extensions: ['x'] } }, { title: 'c' }] },
      { shopping_products: true },
    );
    // The original specifications stay in place beside the lifted copy. The second product has
    // none and must get an explicit null, since toEqual would not accept a missing field for it.
    expect(inline[0]?.inputs.shoppingProducts).toEqual([
      { title: 'b', specifications: { extensions: ['x'] }, extensions: ['x'] },
      { title: 'c', extensions: null },
    ]);
  });

  it('gives the local results card its map', () => {
    const [card] = chooseCards({ local_results: [1], local_map: { link: 'm' } }, { local_map_results: true });
    expect(card?.inputs).toEqual({ localResults: [1], localMap: { link: 'm' } });
  });
});

describe('tile sizes', () => {
  // With a short side of 144, a 2000 × 1000 picture gives 144 × 2000 / 1000 = 288 for the width.
  // Without sizes the long side is 144 × 1.66667 = 240.00048, and an orientation other than the
  // two oblong ones gives a square.
  it.each([
    [2000, 1000, null, { width: 288, height: 144 }],
    [1000, 2000, null, { width: 144, height: 288 }],
    [500, 500, null, { width: 144, height: 144 }],
    [null, null, '1792x1024', { width: 240.00048, height: 144 }],
    [null, null, '1024x1792', { width: 144, height: 240.00048 }],
    [null, null, '1024x1024', { width: 144, height: 144 }],
  ])('%s × %s (%s)', (width, height, orientation, expected) => {
    const size = tileSize(144, width, height, orientation);
    // Compared to four decimals because the factor leaves a floating-point result.
    expect(size.width).toBeCloseTo(expected.width, 4);
    expect(size.height).toBeCloseTo(expected.height, 4);
  });

  it('sizes chips from 60 points and generations by orientation', () => {
    // 60 × 1200 / 800 = 90, with the height as the short side.
    expect(tileSize(60, 1200, 800, null)).toEqual({ width: 90, height: 60 });
    expect(generationSize('1024x1792').width).toBe(144);
    expect(generationSize('1024x1792').height).toBeCloseTo(240.00048, 4);
  });

  it('loads backend paths from the API address and signed-out pictures from image_url', () => {
    expect(imageAddress({ image: '/media/a.png' })).toBe(`${AppConfig.url}/media/a.png`);
    expect(imageAddress({ image: 'https://cdn.example/a.png' })).toBe('https://cdn.example/a.png');
    // A null image falls through to image_url; with neither, the result is null and not an empty
    // text.
    expect(imageAddress({ image: null, image_url: 'https://cdn.example/b.png' })).toBe(
      'https://cdn.example/b.png',
    );
    expect(imageAddress({})).toBeNull();
  });
});

// The fraction becomes a whole percentage, 45.6 rounding up to 46, and a missing progress reads as
// 0.
it.each([
  [0.456, 46],
  [1, 100],
  [null, 0],
])('progress %s shows %s', (progress, shown) => {
  expect(progressPercent(progress)).toBe(shown);
});

describe('fileExtension', () => {
  // The query and fragment do not take part, and only the part after the last dot counts. The
  // encoded slashes decode to a segment ending in "sh/", which fails the letters-and-digits test,
  // so the MIME type decides. "a-b" fails it too, and with no MIME type nothing is left but null.
  it.each([
    ['https://x.example/files/report.pdf?sig=a.b#top', null, 'pdf'],
    ['https://x.example/files/report.tar.gz', null, 'gz'],
    ['https://x.example/files/..%2F..%2Fevil.sh%2F', 'application/pdf', 'pdf'],
    ['https://x.example/files/name.a-b', null, null],
    ['https://x.example/files/noextension', 'text/plain', 'txt'],
    ['not an address', null, null],
  ])('%s (%s) → %s', (address, mime, expected) => {
    expect(fileExtension(address, mime)).toBe(expected);
  });
});

// The prompt ends where a second mark begins and keeps its trailing space. A mark with nothing
// after it gives null, just like a text without a mark.
it.each([
  ['Draw this. prompt: a red fox', 'a red fox'],
  ['prompt: one prompt: two', 'one '],
  ['ends in prompt: ', null],
  ['no mark here', null],
])('promptIn(%j)', (text, expected) => {
  expect(promptIn(text)).toBe(expected);
});

describe('parseMarkdown', () => {
  it('reads headings, lists, quotes, code, rules and tables', () => {
    const blocks = parseMarkdown(
      '## Title\n\n- one\n- **two**\n\n1. first\n\n> quoted\n\n```\ncode\n```\n\n---\n\n| a | b |\n|---|---|\n| 1 | 2 |',
    );
    // Blank lines leave no blocks of their own, and the bulleted and numbered items form two
    // separate lists.
    expect(blocks.map((b) => b.kind)).toEqual(['heading', 'list', 'list', 'quote', 'code', 'rule', 'table']);
    expect(blocks[0]).toMatchObject({ level: 2 });
    expect(blocks[1]).toMatchObject({ items: [{ marker: '•' }, { content: [{ kind: 'bold' }] }] });
    expect(blocks[4]).toEqual({ kind: 'code', text: 'code' });
    // The line of dashes is not a row: the table holds exactly the header and one body row.
    expect(blocks[6]).toMatchObject({ rows: [[[{ text: 'a' }], [{ text: 'b' }]], expect.anything()] });
  });

  it('reads inline marks and links', () => {
    // The single spaces between marks come back as text nodes of their own, which is why eight
    // nodes are expected.
    const [paragraph] = parseMarkdown('a *b* ~~c~~ `d` [e](https://e.example)');
    expect(paragraph).toMatchObject({
      content: [
        { kind: 'text', text: 'a ' },
        { kind: 'italic' },
        { kind: 'text' },
        { kind: 'strike' },
        { kind: 'text' },
        { kind: 'code', text: 'd' },
        { kind: 'text' },
        { kind: 'link', href: 'https://e.example' },
      ],
    });
  });
});

describe('parseMarkdown at its bounds', () => {
  /** How many quotes lie inside one another, and the innermost one's blocks. */
  function quoteDepth(blocks: Block[]): { depth: number; inner: Block[] } {
    let depth = 0;
    let inner = blocks;
    // Goes down only while a quote is the sole block, so the count stops at the first level
    // holding anything else.
    while (inner.length === 1 && inner[0]!.kind === 'quote') {
      inner = (inner[0] as Extract<Block, { kind: 'quote' }>).blocks;
      depth += 1;
    }
    return { depth, inner };
  }

  it('nests quotes up to the bound and reads what lies deeper as text', () => {
    expect(quoteDepth(parseMarkdown(`${'>'.repeat(MAX_NESTING)} deep`))).toEqual({
      depth: MAX_NESTING,
      inner: [{ kind: 'paragraph', content: [{ kind: 'text', text: 'deep' }] }],
    });
    // 5000 marks go far past the bound. The marks beyond it must survive as plain text, together
    // with the space before the word, so no input is lost.
    const { depth, inner } = quoteDepth(parseMarkdown(`${'>'.repeat(5000)} deep`));
    expect(depth).toBe(MAX_NESTING);
    expect(inner).toEqual([
      { kind: 'paragraph', content: [{ kind: 'text', text: `${'>'.repeat(5000 - MAX_NESTING)} deep` }] },
    ]);
  });

  it('reads marks up to the bound and leaves deeper ones as they are', () => {
    // The second argument is the depth already reached: one level below the bound a mark is still
    // read, at the bound it stays literal.
    expect(parseInline('*a*', MAX_NESTING - 1)).toEqual([
      { kind: 'italic', children: [{ kind: 'text', text: 'a' }] },
    ]);
    expect(parseInline('*a*', MAX_NESTING)).toEqual([{ kind: 'text', text: '*a*' }]);
  });

  // Long inputs of 40,000 to 60,000 characters in which no mark is ever completed. The text has to
  // come back whole in one node, not split at each failed mark.
  it.each([
    ['unclosed brackets', '['.repeat(40000)],
    ['marks that never close on their line', '*_~~[\n'.repeat(10000)],
    ['links without an address end', '[a]('.repeat(10000)],
  ])('reads %s as the text itself', (_, text) => {
    expect(parseInline(text)).toEqual([{ kind: 'text', text }]);
  });

  it('reads marks that close on their line only, and code across lines', () => {
    // The star on the second line does not close the one on the first, whereas backticks may
    // enclose a line break.
    expect(parseInline('*a\nb* `c\nd`')).toEqual([
      { kind: 'text', text: '*a\nb* ' },
      { kind: 'code', text: 'c\nd' },
    ]);
    // The link starts at the outer bracket, so the inner one becomes part of its text.
    expect(parseInline('[[x](a)')).toEqual([
      { kind: 'link', href: 'a', children: [{ kind: 'text', text: '[x' }] },
    ]);
  });
});

describe('sameRow', () => {
  const post = (fields: Record<string, unknown> = {}) => ({ uid: 'p1', text: 'a', ...fields });
  // Each call builds new data and props objects, so a result of true also shows that the
  // comparison does not go by their identity.
  const row = (current: Record<string, unknown>, extra: Partial<MessageRowProps> = {}): MessageRowProps => ({
    data: { currentMessage: post(current), previousMessage: { uid: 'p0' }, nextMessage: null },
    props: { navigation: {} as never },
    isAnimated: false,
    ...extra,
  });

  // The last column is what sameRow returns: true keeps the drawing, false redraws. A new text or
  // generation prompt alone therefore leaves the row as it was.
  it.each([
    ['a new text', {}, { text: 'b' }, true],
    ['flags appearing', {}, { display_sentiment: { a: true } }, false],
    ['flags replaced', { display_sentiment: { a: true } }, { display_sentiment: { b: true } }, true],
    ['flags removed', { display_sentiment: { a: true } }, {}, true],
    ['a pin', {}, { pinned: true }, false],
    ['generation progress', { generation: { progress: 0.4 } }, { generation: { progress: 0.5 } }, false],
    ['generation prompt', { generation: { prompt: 'a' } }, { generation: { prompt: 'b' } }, true],
    ['a generation appearing', {}, { generation: { uid: 'g' } }, false],
    ['another uid', {}, { uid: 'p2' }, false],
  ])('%s', (_, before, after, same) => {
    expect(sameRow(row(before), row(after))).toBe(same);
  });

  it('draws again for another sender or a neighbour that comes or goes', () => {
    // The two callbacks do the same but are different functions. A caller that creates a new one
    // at each render loses the benefit of memo for its rows.
    expect(
      sameRow(row({}, { sendContentForTryAgain: () => {} }), row({}, { sendContentForTryAgain: () => {} })),
    ).toBe(false);
    const older = row({});
    // The post itself is unchanged; losing its older neighbour is enough, because the date
    // separator depends on it.
    const oldest = { ...older, data: { ...older.data, previousMessage: null } };
    expect(sameRow(older, oldest)).toBe(false);
  });
});
