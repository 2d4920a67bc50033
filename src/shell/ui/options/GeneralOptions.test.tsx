/*
 * Opens the options sheet through the real navigator and checks which rows it draws, how their
 * icons look and in what order closing and actions happen. Each test hands its entries to the
 * GeneralOptions route from ViewSongs and then presses rows or the background. The focused route
 * chain tells whether the sheet is still on top, and Jest's clock is moved by hand or by the
 * simulated user.
 */
import {
  as,
  focusedChain,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../../navigation/testing';

import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { HOME_CHAIN } from '../../../../test/openScreen';
import type { OptionEntry } from '../../routes';
import { OPTION_ACTION_DELAY_MS } from './OptionRow';

withNavigatorTimers();

const COVER = { uri: 'file:///camera.png' };

type Options = (OptionEntry | false | null | undefined)[];

/**
 * The returned user moves Jest's clock itself, because a simulated press waits between its steps
 * and would hang on a clock that nobody advances.
 */
async function openOptions(options: Options, onClose?: () => void) {
  await renderNavigator(await storeIn('main'));
  await as('ViewSongs', (navigation) => navigation.navigate('GeneralOptions', { options, onClose }));
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
}

const row = (label: string) => screen.getByRole('button', { name: label });
const weightOf = (label: string) =>
  StyleSheet.flatten(within(row(label)).getByText(label).props.style).fontWeight;

it('skips the elements that are not entries', async () => {
  await openOptions([false, { label: 'Share', onPress: () => {} }, null, undefined]);
  expect(focusedChain()).toEqual(['GeneralOptions']);
  expect(row('Share')).toBeTruthy();
  // The anchored pattern also matches a row labelled "false" or "null", so drawing one of the
  // skipped elements would raise the count above one.
  expect(screen.getAllByText(/^(Share|false|null)$/)).toHaveLength(1);
});

it('marks the selected entry with a check and a bold label, in place of its icon', async () => {
  await openOptions([
    { label: 'Square', icon: 'music', selected: true, onPress: () => {} },
    { label: 'Portrait', icon: 'music', onPress: () => {} },
  ]);
  expect(row('Square')).toBeSelected();
  // The icon is drawing only, hidden from screen readers.
  expect(within(row('Square')).queryByTestId('icon-music', { includeHiddenElements: true })).toBeNull();
  expect(weightOf('Square')).toBe('600');
  expect(row('Portrait')).not.toBeSelected();
  expect(within(row('Portrait')).getByTestId('icon-music', { includeHiddenElements: true })).toBeTruthy();
  expect(weightOf('Portrait')).toBe('400');
});

it('draws an image icon at 34 by 34, cut to the height of a vector icon', async () => {
  await openOptions([{ label: 'Take a picture', icon: COVER, imageIcon: true, onPress: () => {} }]);
  const image = within(row('Take a picture')).UNSAFE_getByType(Image);
  expect(image.props.source).toBe(COVER);
  // The margin of −5 applies above and below, so the picture takes 34 − 10 = 24 of row height.
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 34, height: 34, marginVertical: -5 });
});

it('closes first and runs the action 400 ms after the press', async () => {
  const seen: string[][] = [];
  // The chain is read inside the action, so it records what was on top at the moment the action
  // ran, not at the end of the test.
  const onPress = jest.fn(() => void seen.push(focusedChain()));
  await openOptions([{ label: 'Go to artist', onPress }]);
  // A bare press, so no time passes with the tap itself.
  fireEvent.press(row('Go to artist'));
  // Stopping at 399 ms and then adding 1 ms pins the delay from both sides: an earlier start fails
  // the first check, a later one leaves the list empty.
  await act(() => jest.advanceTimersByTimeAsync(OPTION_ACTION_DELAY_MS - 1));
  expect(onPress).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  // Gone already when the action starts, so a screen or a picker it opens is not covered by the sheet.
  expect(seen).toEqual([HOME_CHAIN]);
});

it('runs an instant action while the sheet is still open, then closes it', async () => {
  const seen: string[][] = [];
  const onPress = jest.fn(() => void seen.push(focusedChain()));
  const user = await openOptions([{ label: 'Remove picture', instantPress: true, onPress }]);
  await user.press(row('Remove picture'));
  expect(seen).toEqual([['GeneralOptions']]);
  await settle();
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(focusedChain()).toEqual(HOME_CHAIN);
  expect(screen.queryByRole('button', { name: 'Remove picture' })).toBeNull();
});

it.each([
  ['a tap on the background, without a choice', 'Close', 1],
  ['a row', 'View image', 0],
])('calls onClose after a close by %s ("%s") %i times', async (_name, control, calls) => {
  const onClose = jest.fn();
  const user = await openOptions([{ label: 'View image', onPress: () => {} }], onClose);
  await user.press(screen.getByRole('button', { name: control }));
  await settle();
  expect(focusedChain()).toEqual(HOME_CHAIN);
  // Pressing a row sets the shared flag before the sheet closes, which holds onClose back; the
  // background leaves the flag false, so onClose runs once.
  expect(onClose).toHaveBeenCalledTimes(calls);
});
