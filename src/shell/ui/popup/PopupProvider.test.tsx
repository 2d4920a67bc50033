/*
 * Drives the dialog through the `usePopup` value and looks at what is on the screen. Fake timers
 * are moved to points before and after the 200 ms fade-out, because a button's callback and the
 * closing both wait for its end. The reducer is called directly just for the action that the hook
 * cannot send.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eachTestProvided } from '../testing/providedValue';
import { palettes } from '../theme';
import { usePopup } from './PopupProvider';
import { popupInitialState, popupReducer, type PopupRequest } from './popupReducer';

/**
 * Registers its set-up for the whole file, so a test starts with a freshly drawn provider and no
 * dialog. `current` is filled when the probe renders, so read it inside a test.
 */
const popups = eachTestProvided(usePopup);

/**
 * `act` flushes the state change and its effects, so the dialog can be queried as soon as this
 * returns.
 */
const open = (request: PopupRequest) => act(() => popups.current.openPopup(request));

describe('PopupProvider', () => {
  it('hands the typed text, trailing space included, to the pressed button once the dialog has closed', async () => {
    // user-event waits between its steps on timers, which are faked here and would never fire
    // unless it advances them itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
    const seen: string[] = [];
    const onSave = (text: string) => {
      seen.push(text);
      // The dialog is closed before the callback, so the next one may open straight from it.
      popups.current.openPopup({
        title: 'Saved',
        textInput: { visible: true, placeholder: 'Enter a URL...' },
      });
    };
    open({
      title: 'Add a link',
      buttonsVertical: true,
      textInput: { visible: true, placeholder: 'Enter a URL...' },
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Save', style: 'primary', onPress: onSave },
      ],
    });

    await user.type(screen.getByPlaceholderText('Enter a URL...'), 'lofi rain ');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    // 150 ms is still inside the 200 ms fade; the further 100 ms below pass its end.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(seen).toEqual([]);
    expect(screen.getByText('Add a link')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(seen).toEqual(['lofi rain ']);
    expect(screen.queryByText('Add a link')).not.toBeOnTheScreen();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // The text is tied to the dialog it was typed into, so the second dialog doesn't inherit it
    // although its input looks the same.
    expect(screen.getByPlaceholderText('Enter a URL...').props.value).toBe('');
  });

  it('stays open on a tap outside the buttons and closes at once through closePopup', async () => {
    const onPress = jest.fn();
    open({ title: 'Are you sure?', text: 'This cannot be undone.' });

    fireEvent.press(screen.getByText('This cannot be undone.'));
    // Long enough to show that no timer closes the dialog by itself.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);

    // Opened over the first dialog, which it replaces without a close in between.
    open({ title: 'Delete song?', buttons: [{ text: 'Delete', style: 'destructive', onPress }] });
    act(() => popups.current.closePopup());
    expect(screen.queryByText('Delete song?')).not.toBeOnTheScreen();
    // Gives a late callback time to show up; closing from code must not run the button's action.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs a button once however often it is tapped during the fade, and closes for one without onPress', async () => {
    const onPress = jest.fn();
    open({ title: 'Delete song?', buttons: [{ text: 'Delete', style: 'destructive', onPress }] });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The button is still drawn during the fade, so this tap reaches the handler and has to be
    // ignored there.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('');

    open({ title: 'Heads up', buttons: [{ text: 'OK' }] });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(screen.queryByText('Heads up')).not.toBeOnTheScreen();
  });

  // 'loud' and undefined take the same default look. The colours are read from the light palette,
  // the mode used unless the device reports dark.
  it.each([
    ['cancel', 'black', '400'],
    ['primary', 'primary', '600'],
    ['active', 'primary', '600'],
    ['destructive', 'red', '600'],
    ['loud', 'black', '600'],
    [undefined, 'black', '600'],
  ] as const)('draws a %s button label in %s, weight %s', (style, colour, weight) => {
    open({ buttons: [{ text: 'Go', style }] });
    const label = StyleSheet.flatten(screen.getByText('Go').props.style);
    expect(label.color).toBe(palettes.light[colour]);
    expect(label.fontWeight).toBe(weight);
  });
});

describe('popupReducer', () => {
  // The `never` cast gets an action past the compiler that the types rule out, to reach the
  // default branch.
  it('refuses an action it does not know', () => {
    expect(() => popupReducer(popupInitialState, { type: 'TOGGLE_POPUP' } as never)).toThrow('TOGGLE_POPUP');
  });
});
