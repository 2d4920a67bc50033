/*
 * Drives the category sheet through the navigator: open it with a starting selection, tap labels,
 * close it, then check what came back and how many additions were refused. One helper makes the
 * whole trip, so the cases are little more than data.
 */
import { as, renderNavigator, settle, storeIn, withNavigatorTimers } from '../../../shell/navigation/testing';

import { fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../../test/backend';
import { systemAlert } from '../../../platform/systemAlert';

withNavigatorTimers();

// The API points at a loopback backend for each test.
backendEachTest();

/**
 * Taps go by label while the result holds keys. The alert is replaced by a no-op whose call count
 * stands for refusals.
 */
async function pick(selectedCategories: string[], taps: string[]) {
  const onSelect = jest.fn();
  const alert = jest.spyOn(systemAlert, 'show').mockImplementation(() => {});
  await renderNavigator(await storeIn('main'));
  await as('ViewSongs', (navigation) =>
    navigation.navigate('SelectCategories', { selectedCategories, onSelect }),
  );
  await settle();
  for (const label of taps) fireEvent.press(screen.getByLabelText(label));
  fireEvent.press(screen.getByLabelText('Close'));
  await settle();
  expect(onSelect).toHaveBeenCalledTimes(1);
  return { chosen: onSelect.mock.calls[0][0] as string[], refused: alert.mock.calls.length };
}

// Columns are start, taps, expected keys and refusals. In the last row the unknown key 'nope'
// fills one of three places, so Gaming is refused until Work is removed.
it.each([
  [[], [], [], 0],
  [['work'], ['School', 'Work', 'Gaming'], ['school', 'gaming'], 0],
  [['work', 'school', 'gaming'], ['Emails'], ['work', 'school', 'gaming'], 1],
  [['work', 'school', 'gaming'], ['Emails', 'Work', 'Emails'], ['school', 'gaming', 'emails'], 1],
  [['nope', 'work', 'school'], ['Gaming', 'Work', 'Gaming'], ['nope', 'school', 'gaming'], 1],
])('from %p tapping %p hands back %p', async (start, taps, expected, refusals) => {
  const { chosen, refused } = await pick(start, taps);
  expect(chosen).toEqual(expected);
  expect(refused).toBe(refusals);
});

// With four held, Social media is refused; removing Work leaves three, still at the limit, so it
// is refused again.
it('refuses additions while more than three are held', async () => {
  const { chosen, refused } = await pick(
    ['work', 'school', 'gaming', 'emails'],
    ['Social media', 'Work', 'Social media'],
  );
  expect(chosen).toEqual(['school', 'gaming', 'emails']);
  expect(refused).toBe(2);
});
