/*
 * Tests the shared interface pieces on a fake clock: the mini player's card, the progress line,
 * the fade, the scrolling text and the tabbed list. Tests render a piece, feed it what the device
 * would supply (layout sizes, playback progress, presses), move the clock with `advance` and read
 * the drawn tree. Where motion itself matters, they look at the calls to the native animation
 * module rather than at moving pixels.
 */
import { createRef } from 'react';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { FlatList, NativeModules, StyleSheet, Text } from 'react-native';

import { trackPlayer } from '../../platform/trackPlayer';
import { FadeInView } from './FadeInView';
import { CLOSE_MS, MiniPlayerFrame } from './MiniPlayerFrame';
import { PROGRESS_POLL_MS, ProgressLine } from './ProgressLine';
import { ScrollingText } from './ScrollingText';
import { TabbedList, type TabbedListHandle, type TabbedListTab } from './TabbedList';
import { timeNativeAnimations } from './testing/nativeDriverTiming';
import { renderUi } from './testing/renderUi';

/**
 * The mocked native module; its calls show whether an animation began and with what frames.
 */
const native = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
/**
 * The async form also lets promises settle between timers, which the progress polling needs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The three functions left real still run without the clock being moved. Clearing the native mock
// matters because one test reads its first call and another expects none.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  timeNativeAnimations();
  native.startAnimatingNode.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MiniPlayerFrame', () => {
  // The test screen has a 34-point bottom inset; the tab bar is 56 high.
  it.each([
    ['above the tab bar', {}, 34 + 56 + 6],
    ['at the screen bottom', { fullBottom: true }, 34 + 6],
    ['in the onboarding spot', { onboardingBottom: true }, 34 + 96],
  ])('places the card %s', (_where, props, bottom) => {
    renderUi(
      <MiniPlayerFrame {...props}>
        <Text>Card</Text>
      </MiniPlayerFrame>,
    );
    // The position sits on the second ancestor of the text, so a change in the frame's nesting
    // breaks this lookup.
    expect(StyleSheet.flatten(screen.getByText('Card').parent?.parent?.props.style)?.bottom).toBe(bottom);
  });

  it('takes the token it was first drawn with for no close, and drops the content 200 ms after a new one', async () => {
    const frame = (closeValue: number | null) => (
      <MiniPlayerFrame closeValue={closeValue}>
        <Text>Card</Text>
      </MiniPlayerFrame>
    );
    // Waiting twice the closing time shows that a non-null token on the first draw closes nothing.
    const view = renderUi(frame(0.25));
    await advance(CLOSE_MS * 2);
    expect(screen.getByText('Card')).toBeOnTheScreen();

    // Only the change of token starts the close. The checks stand 20 ms before and 20 ms after its
    // end, which leaves room for a frame's rounding.
    view.rerender(frame(0.75));
    await advance(CLOSE_MS - 20);
    expect(screen.getByText('Card')).toBeOnTheScreen();
    await advance(40);
    expect(screen.queryByText('Card')).not.toBeOnTheScreen();
  });
});

describe('ProgressLine', () => {
  it('fills with the position in the track and follows it every second', async () => {
    const progress = jest
      .spyOn(trackPlayer, 'getProgress')
      .mockResolvedValueOnce({ position: 30, duration: 120, buffered: 0 })
      .mockResolvedValue({ position: 90, duration: 120, buffered: 0 });
    renderUi(<ProgressLine duration={120} />);
    // No time passes here; this only lets the first progress promise resolve.
    await advance(0);
    // 30 of 120 seconds is 25 %, and after one poll 90 of 120 is 75 %. The two calls are the first
    // read and that poll.
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(25);
    await advance(PROGRESS_POLL_MS);
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(75);
    expect(progress).toHaveBeenCalledTimes(2);
  });

  // Plain division would give 30 / 0 = Infinity and 250 / 100 = 250 %, so both cases need the
  // value held between 0 and 100.
  it.each([
    ['a missing length', 0, 30],
    ['a position past the end', 100, 250],
  ])('stays within the line for %s', async (_case, duration, position) => {
    jest.spyOn(trackPlayer, 'getProgress').mockResolvedValue({ position, duration, buffered: 0 });
    renderUi(<ProgressLine duration={duration} />);
    await advance(0);
    const now = screen.getByRole('progressbar').props.accessibilityValue.now;
    expect(now).toBeGreaterThanOrEqual(0);
    expect(now).toBeLessThanOrEqual(100);
  });
});

it('fades its content in over the given time when first shown', () => {
  renderUi(
    <FadeInView duration={450}>
      <Text>Hello</Text>
    </FadeInView>,
  );
  // Climbs from the text to the nearest ancestor that sets an opacity, so the test does not depend
  // on how deep the fading view lies.
  let node = screen.getByText('Hello').parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  expect(StyleSheet.flatten(node?.props.style)?.opacity).toBe(0);
  const [, , config] = native.startAnimatingNode.mock.calls[0];
  // The native driver gets its curve as frames at 60 a second. 450 ms is 27 steps, and the result
  // may be off by one frame, about 16.7 ms.
  expect(Math.abs(((config.frames.length - 1) * 1000) / 60 - 450)).toBeLessThanOrEqual(1000 / 60);
});

describe('ScrollingText', () => {
  // A layout event of the given width; the tests send one for the room and one for the line.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

  it('stands still when the line fits', async () => {
    renderUi(<ScrollingText text="Short title" />);
    // The room is measured on the third ancestor and the line on the text itself: 120 fits in 200,
    // so there is one copy and no animation.
    fireEvent(screen.getByText('Short title').parent!.parent!.parent!, 'layout', layout(200));
    fireEvent(screen.getByText('Short title'), 'layout', layout(120));
    await advance(5000);
    expect(screen.getAllByText('Short title')).toHaveLength(1);
    expect(native.startAnimatingNode).not.toHaveBeenCalled();
  });

  it('runs sideways in a loop when the line is wider than its room', async () => {
    renderUi(<ScrollingText text="A very long song title that does not fit" />);
    const line = screen.getByText('A very long song title that does not fit');
    fireEvent(line.parent!.parent!.parent!, 'layout', layout(200));
    fireEvent(line, 'layout', layout(500));
    // At 500 in a room of 200 the line is drawn twice.
    expect(screen.getAllByText('A very long song title that does not fit')).toHaveLength(2);
    await advance(2000);
    expect(native.startAnimatingNode).toHaveBeenCalled();
  });
});

type Row = { uid: string; title: string };
const rows = (prefix: string, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ uid: `${prefix}${i}`, title: `${prefix} row ${i}` }));
const HEADER = 300;
const tab = (title: string, data: Row[], rowHeight = 72): TabbedListTab<Row> => ({
  title,
  data,
  renderItem: ({ item }) => <Text>{item.title}</Text>,
  // The offset already includes the header, as the caller's own layout must; the list adds only
  // its strip.
  getItemLayout: (_data, index) => ({ length: rowHeight, offset: HEADER + index * rowHeight, index }),
});

describe('TabbedList', () => {
  // Passing undefined for `onTabPressed` gets the default mock. `list` looks the FlatList up at
  // each call, so it sees the props of the latest render.
  function showTabs(onTabPressed = jest.fn(), initialTab = 0) {
    const handle = createRef<TabbedListHandle>();
    renderUi(
      <TabbedList
        ref={handle}
        tabs={[tab('Songs', rows('song', 3)), tab('Playlists', rows('list', 2), 80)]}
        initialTab={initialTab}
        onTabPressed={onTabPressed}
        flatListProps={{ ListHeaderComponent: <Text>Profile header</Text>, onEndReachedThreshold: 0.1 }}
      />,
    );
    return { handle, list: () => screen.UNSAFE_getByType(FlatList) };
  }

  it('shows the header, the strip and the active tab, and switches on a tab press', async () => {
    const onTabPressed = jest.fn();
    const { list } = showTabs(onTabPressed);
    expect(screen.getByText('Profile header')).toBeOnTheScreen();
    expect(screen.getByText('song row 2')).toBeOnTheScreen();
    expect(screen.queryByText('list row 0')).not.toBeOnTheScreen();
    // FlatList counts its header as child 0, so the strip, item 0 of the data, is child 1.
    expect(list().props.stickyHeaderIndices).toEqual([1]);
    expect(list().props.onEndReachedThreshold).toBe(0.1);

    // A press takes time between its events, so the simulated user is given the fake clock to
    // move.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTimeAsync })
      .press(screen.getByRole('tab', { name: 'Playlists' }));
    expect(onTabPressed).toHaveBeenCalledWith(1);
    expect(screen.getByText('list row 1')).toBeOnTheScreen();
    expect(screen.queryByText('song row 0')).not.toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Playlists', selected: true })).toBeOnTheScreen();
  });

  it('keys every row by its tab and uid, never twice', () => {
    const { list } = showTabs(undefined, 1);
    const { data, keyExtractor } = list().props;
    // Keys are built from the list's real data, where the strip comes first and has a key of its
    // own.
    const keys = data.map((item: unknown, index: number) => keyExtractor(item, index));
    expect(keys).toEqual(['tabbed-list-strip', 'tab-1-list0', 'tab-1-list1']);
  });

  it('places the strip and the rows below the header, the rows shifted by the strip', () => {
    const { list } = showTabs();
    const layout = (index: number) => list().props.getItemLayout(list().props.data, index);
    // The strip is 49 high and takes index 0. Index 3 is therefore the third row, at 300 + 49 + 2
    // * 72 = 493.
    expect(layout(0)).toEqual({ length: 49, offset: HEADER, index: 0 });
    expect(layout(1)).toEqual({ length: 72, offset: HEADER + 49, index: 1 });
    expect(layout(3)).toEqual({ length: 72, offset: HEADER + 49 + 144, index: 3 });
  });

  it("scrolls by the active tab's item places, the strip not counted", () => {
    const { handle } = showTabs();
    // Both scroll methods are stubbed, so only the arguments passed on are tested.
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    handle.current?.scrollToIndex({ index: 1, animated: true, viewOffset: 49 });
    handle.current?.scrollToOffset({ offset: 0, animated: false });
    // Row 1 of the tab is item 2 of the list, because the strip comes before the rows. Offsets go
    // through unchanged.
    expect(toIndex).toHaveBeenCalledWith({ index: 2, animated: true, viewOffset: 49 });
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });
});
