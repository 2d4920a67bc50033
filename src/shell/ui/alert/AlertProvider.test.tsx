/*
 * Drives the provider through its context value and reads the rendered banner, with the clock
 * moved by hand. A display run starts when a banner is open and its height is known, so each test
 * opens through a helper that also supplies the layout event. The timing checks then look shortly
 * before and shortly after the expected end of a run.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eachTestProvided } from '../testing/providedValue';
import { contrastRatio } from '../testing/contrast';
import { palettes } from '../theme';
import { bannerColor } from './AlertBanner';
import { useAlert } from './AlertProvider';
import type { AlertRequest } from './alertReducer';

const alerts = eachTestProvided(useAlert);

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The banner block is measured once as it first lays out; that is when its run can start.
async function openAlert(request: AlertRequest) {
  // Read before opening: a banner already on screen has its height stored, and the provider keeps
  // the first one until the banner is removed.
  const measured = screen.queryByRole('alert') !== null;
  await act(async () => alerts.current.openAlert(request));
  // The height sets how far the banner slides, not how long, so 120 has no effect on the timings
  // below.
  if (!measured) fireEvent(screen.getByRole('alert'), 'layout', { nativeEvent: { layout: { height: 120 } } });
}

describe('AlertProvider', () => {
  it.each([
    ['the default timer', undefined, 4800],
    ['a 2500 ms timer', 2500, 3300],
    ['a zero timer', 0, 800],
  ])('shows a banner with %s for 400 ms in, the timer, and 400 ms out', async (_name, timer, total) => {
    await openAlert({ h: 'Changes saved!', style: 'green', timer });
    // For the default timer this looks at 4780 ms, then at 4820 ms, on either side of the end at
    // 4800.
    await wait(total - 20);
    expect(screen.getByText('Changes saved!')).toBeOnTheScreen();
    await wait(40);
    expect(screen.queryByText('Changes saved!')).not.toBeOnTheScreen();
  });

  it('lets a newer banner run its full time when an older one would have ended', async () => {
    await openAlert({ h: 'First', timer: 4000 });
    await wait(1000);
    await openAlert({ h: 'Second', timer: 4000 });
    expect(screen.queryByText('First')).not.toBeOnTheScreen();

    // The first run would have closed its banner 4800 ms after it opened.
    await wait(3900);
    // 4900 ms after the first opening but 3900 ms into the second run, so a surviving first run
    // would have shown itself by now.
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await wait(880);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await wait(40);
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it('restarts the run when the same texts are shown again', async () => {
    await openAlert({ h: 'Pinned answer', timer: 2000 });
    await wait(2000);
    // An equal request still becomes a new state object, which is what makes the provider's effect
    // run again; the first run had 800 ms left.
    await openAlert({ h: 'Pinned answer', timer: 2000 });
    await wait(2780);
    expect(screen.getByText('Pinned answer')).toBeOnTheScreen();
    await wait(40);
    expect(screen.queryByText('Pinned answer')).not.toBeOnTheScreen();
  });

  it.each([
    ['green', 'green'],
    ['red', 'red'],
    ['primary', 'red'],
    ['success', 'red'],
    [undefined, 'red'],
  ] as const)('draws style %s in %s', async (style, colour) => {
    await openAlert({ h: 'Done', style });
    // A missing style becomes "primary", and whatever is not "green" is drawn red.
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe(
      bannerColor(palettes.light[colour]),
    );
  });

  it.each([
    ['light', 'green'],
    ['light', 'red'],
    ['dark', 'green'],
    ['dark', 'red'],
  ] as const)('keeps its white text readable in %s mode on %s', (mode, colour) => {
    const fill = bannerColor(palettes[mode][colour]);
    expect(contrastRatio(palettes[mode].constantWhite, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('slides away when its X is pressed, and vanishes at once through closeAlert', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
    await openAlert({ h: 'Could not delete playlist', p: 'Try again', timer: 6000 });
    await wait(500);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await wait(300);
    // 300 ms into the 400 ms slide out. The banner's own run would last 6800 ms, so its later
    // removal comes from the press.
    expect(screen.getByText('Could not delete playlist')).toBeOnTheScreen();
    await wait(150);
    expect(screen.queryByText('Could not delete playlist')).not.toBeOnTheScreen();

    await openAlert({ h: 'Deleted song!' });
    act(() => alerts.current.closeAlert());
    // No time passes here: closeAlert stops the animation and clears the state in the same call.
    expect(screen.queryByText('Deleted song!')).not.toBeOnTheScreen();
  });

  it('shows only the X for a banner without texts', async () => {
    await openAlert({});
    expect(screen.getByRole('alert')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });
});
