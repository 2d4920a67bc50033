/*
 * Tests the two carousel pages and the spacing rule they rest on. The widget tutorial is closed by
 * each of its controls and its storage reader is run against good and bad answers; the news page
 * is moved by button and by swipe to see that its label follows the page. Storage is mocked
 * throughout.
 */
import { focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { appGroupStorage } from '../../platform/appGroupStorage';
import type { AppDispatch } from '../../store/makeStore';
import { marginsFor } from './Carousel';
import { openOn } from './testing';
import { loadWidgetsFromSharedStorage } from './WidgetTutorial';

// Jest lifts this above the imports, so the tutorial and the tests share one getItem mock.
jest.mock('../../platform/appGroupStorage', () => ({ appGroupStorage: { getItem: jest.fn() } }));
const getItem = jest.mocked(appGroupStorage.getItem);

withNavigatorTimers();

const WIDTH = Dimensions.get('window').width;

describe('the widget tutorial', () => {
  it.each(['Done', 'Close'])('"%s" closes it and reads the widget data', async (control) => {
    getItem.mockResolvedValue('');
    await openOn('WidgetTutorial');
    expect(screen.getByText('Hold down on your Lock Screen to start editing')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: control }));
    await settle();
    expect(focusedChain().at(-1)).toBe('Profile');
    expect(getItem).toHaveBeenCalledWith('group.tobrinsai.window.widgetgroup', 'widgetsData');
  });

  // Each row gives the storage answer and the exact actions expected; an empty list means that
  // dispatch was not called and the rejection did not escape.
  it.each([
    ['an empty text', async () => '', [{ type: 'SET_WIDGET_DATA', payload: [] }]],
    ['JSON', async () => '{"widgets":[1]}', [{ type: 'SET_WIDGET_DATA', payload: { widgets: [1] } }]],
    ['unreadable data', async () => 'not json', []],
    ['a device without the store', async () => Promise.reject(new Error('none')), []],
  ])('hands %s to the store as %j', async (_name, answer, actions) => {
    getItem.mockImplementation(answer as () => Promise<string>);
    const dispatch = jest.fn();
    await loadWidgetsFromSharedStorage(dispatch as unknown as AppDispatch);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(actions);
  });
});

describe("what's new", () => {
  const button = (text: string) => screen.getByRole('button', { name: text });
  // The swipe ends 3 points past the page's edge, so the page must be worked out by rounding and
  // not by an exact match.
  const swipeTo = (page: number) =>
    fireEvent(screen.getByText('Introducing ads-free Internet search'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * WIDTH + 3, y: 0 } },
    });

  // Pages count from 0: four presses lead from 0 to 4, the fifth page. Swiping to 3 must bring
  // "Next" back, which shows that the label follows the position and not the number of presses.
  it('reads "Next" up to the fourth page and "Let\'s Go!" on the fifth, whichever way it got there', async () => {
    await openOn('NewVersion');
    for (let i = 0; i < 4; i++) fireEvent.press(button('Next'));
    expect(button("Let's Go!")).toBeTruthy();
    swipeTo(3);
    expect(button('Next')).toBeTruthy();
    swipeTo(4);
    fireEvent.press(button("Let's Go!"));
    await settle();
    expect(focusedChain().at(-1)).toBe('Profile');
  });
});

// 850 and 700 share one set of margins while 699 gets the tightest, so 700 itself still belongs to
// the middle band.
it.each([
  [900, { abovePicture: 28, belowPicture: 24, aboveCaption: 30, belowCaption: 40 }],
  [850, { abovePicture: 16, belowPicture: 0, aboveCaption: 30, belowCaption: 40 }],
  [700, { abovePicture: 16, belowPicture: 0, aboveCaption: 30, belowCaption: 40 }],
  [699, { abovePicture: 4, belowPicture: -20, aboveCaption: 16, belowCaption: 24 }],
])('a window %i high gets the margins %j', (height, margins) => {
  expect(marginsFor(height)).toEqual(margins);
});
