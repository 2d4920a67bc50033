/*
 * Opens the filter sheet through the real navigator and checks which choices it offers, which one
 * is marked and what the caller gets back. Each test goes through `openFilters`, presses choices,
 * closes the sheet and lets the timers settle before it reads the `onClose` mock. Results are
 * compared by key as well as by value, so a filter that was never asked for can't slip in
 * unnoticed.
 */
import {
  as,
  focusedChain,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../../navigation/testing';

import { act, screen, userEvent } from '@testing-library/react-native';

import { HOME_CHAIN } from '../../../../test/openScreen';
import { haptics } from '../../../platform/haptics';
import { navigationRef } from '../../navigation/navigationRef';
import { palettes } from '../theme';

withNavigatorTimers();

const SORT_CHOICES = [
  { label: 'Newest first', value: null },
  { label: 'Oldest first', value: 'created_at' },
  { label: 'Most played', value: '-play_count' },
  { label: 'Most liked', value: '-like_count' },
];

/**
 * Starts from the main store and opens the sheet from the 'ViewSongs' screen, with `onClose`
 * travelling in the route params as a real caller would send it.
 */
async function openFilters(params: Record<string, unknown>) {
  const onClose = jest.fn();
  await renderNavigator(await storeIn('main'));
  await as('ViewSongs', (navigation) => navigation.navigate('Filters', { ...params, onClose }));
  // User events wait between their steps, and under fake timers those waits end only if the clock
  // is advanced for them.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
  return { onClose, user };
}

const choice = (label: string) => screen.getByRole('button', { name: label });
// A chosen value is drawn as a black button, whose label takes the sheet's light ink, and is announced so.
const expectChosen = (label: string) => {
  expect(screen.getByText(label)).toHaveStyle({ color: palettes.light.white });
  expect(screen.getByRole('button', { name: label, selected: true })).toBeTruthy();
};
const expectNotChosen = (label: string) => {
  expect(screen.getByText(label)).toHaveStyle({ color: palettes.light.black });
  // Checking the ink as well as the state catches a button that is announced as unselected but
  // still drawn as chosen.
  expect(screen.queryByRole('button', { name: label, selected: true })).toBeNull();
};

/** The single record the caller was handed, with exactly the keys it holds. */
function handedBack(onClose: jest.Mock) {
  // Exactly one call, so a close that reported twice would fail here.
  expect(onClose).toHaveBeenCalledTimes(1);
  const [result] = onClose.mock.calls[0];
  return { keys: Object.keys(result), result };
}

// The last column counts light haptics: the Filter button plays one and the background tap none.
// The zero also shows that pressing a choice plays none of that kind.
it.each([
  ['the Filter button', 'Filter', 1],
  ['a tap on the background', 'Close', 0],
])('hands the chosen sort order back after a close by %s', async (_name, control, feedback) => {
  const play = jest.spyOn(haptics, 'play');
  const { onClose, user } = await openFilters({ orderByFilter: { filter: null, filters: SORT_CHOICES } });
  expect(screen.getByRole('header', { name: 'SORT BY' })).toBeTruthy();
  // Only `orderByFilter` was passed, so the other sections must not be drawn.
  expect(screen.queryByRole('header', { name: 'IS PUBLIC' })).toBeNull();
  expectChosen('Newest first');
  await user.press(choice('Most liked'));
  expectChosen('Most liked');
  expectNotChosen('Newest first');
  // Choosing only changes the sheet's own state; the caller hears nothing until it closes.
  expect(onClose).not.toHaveBeenCalled();

  await user.press(screen.getByRole('button', { name: control }));
  await settle();
  expect(focusedChain()).toEqual(HOME_CHAIN);
  expect(handedBack(onClose)).toEqual({ keys: ['orderBy'], result: { orderBy: '-like_count' } });
  expect(play.mock.calls.filter(([kind]) => kind === 'impactLight')).toHaveLength(feedback);
});

it('hands nothing back when something else closes it', async () => {
  const { onClose, user } = await openFilters({ orderByFilter: { filter: null, filters: SORT_CHOICES } });
  await user.press(choice('Oldest first'));
  // Leaves the route without any of the sheet's own close controls, so the choice made above is
  // dropped.
  act(() => navigationRef.goBack());
  await settle();
  expect(focusedChain()).toEqual(HOME_CHAIN);
  expect(onClose).not.toHaveBeenCalled();
});

// Null and false are both real results here: "All" must come back as a present key holding null,
// and "Private" as false rather than as a missing value.
it.each([
  ['All', null],
  ['Public', true],
  ['Private', false],
])('starts "Is Public" at All for no current value and hands back %s as %s', async (label, value) => {
  const { onClose, user } = await openFilters({ isPublicFilter: { filter: null } });
  expectChosen('All');
  await user.press(choice(label));
  await user.press(choice('Filter'));
  await settle();
  expect(handedBack(onClose)).toEqual({ keys: ['isPublic'], result: { isPublic: value } });
});

it('offers Any and the categories in their order, and hands back only the keys it knows', async () => {
  const { onClose, user } = await openFilters({
    categoryFilter: { filter: 'gaming' },
    detailedViewFilter: { filter: true },
    genreFilter: { filter: 'rock', filters: [{ label: 'Rock', value: 'rock' }] },
  });
  expect(screen.getByRole('header', { name: 'CATEGORIES' })).toBeTruthy();
  // The genre filter is passed with choices, yet it gets no buttons here and no key in the result
  // below.
  expect(screen.queryByRole('button', { name: 'Rock' })).toBeNull();
  // Names are matched with their spaces collapsed; the labels themselves keep all three.
  const chips = screen.getAllByRole('button', { name: /^(Any|[^\x00-\x7F]+ .+)$/ });
  expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
    'Any',
    '💼   Work',
    '💬   Messaging',
    '🕹   Gaming',
    '📧   Emails',
    '📱   Social media',
    '📢   Marketing',
    '👨‍💻   Programming',
    '💭   Brainstorming',
    '📖   Learning',
    '✍️   Writing',
    '🛩   Lifestyle',
    '📚   School',
    '🌎   Internet search',
  ]);
  expectChosen('🕹   Gaming');
  await user.press(choice('📖   Learning'));
  await user.press(choice('Filter'));
  await settle();
  // `detailedView` has no section on the sheet, so its starting value comes back unchanged. The
  // key list is compared in order, with `detailedView` before `category`.
  expect(handedBack(onClose)).toEqual({
    keys: ['detailedView', 'category'],
    result: { detailedView: true, category: 'learning' },
  });
});

it('leaves out dividers, disabled choices and empty elements, keeping the order of the rest', async () => {
  await openFilters({
    orderByFilter: {
      filter: '-play_count',
      filters: [
        { label: 'Newest first', value: null },
        false,
        { label: 'Popular', value: null, type: 'divider' },
        { label: 'Oldest first', value: 'created_at', disabled: true },
        null,
        { label: 'Most played', value: '-play_count' },
      ],
    },
  });
  // The pattern includes "Popular" so that a divider drawn as a button would be caught.
  const shown = screen.getAllByRole('button', { name: /first|played|Popular/ });
  expect(shown.map((button) => button.props.accessibilityLabel)).toEqual(['Newest first', 'Most played']);
  expectChosen('Most played');
  // The divider and "Newest first" both hold null, while the current value is '-play_count', so
  // neither may look chosen.
  expectNotChosen('Newest first');
});
