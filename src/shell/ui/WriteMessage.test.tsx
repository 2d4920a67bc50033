/*
 * Drives the message composer as a real screen: each test opens it from ViewSongs inside the
 * navigator, types or presses, lets things settle, then checks the callbacks, the screen contents
 * or the focused route. The main contract under test is that a draft leaves by one way only.
 * Sending passes it to createComment, while closing passes it to onClose.
 */
import {
  as,
  focusedChain,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../navigation/testing';

import { fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import type { WriteMessageParams } from './WriteMessage';

withNavigatorTimers();

// The API points at a loopback backend for each test.
backendEachTest();

const MARA = { uid: '22222222-2222-4222-8222-222222222222', public_username: 'maraquill', name: 'Mara' };

/**
 * Checks that the composer is focused before returning, so a later return to ViewSongs proves that
 * it closed and not that it never opened.
 */
async function openComposer(params: WriteMessageParams = {}) {
  await renderNavigator(await storeIn('main'));
  await as('ViewSongs', (navigation) => navigation.navigate('WriteMessage', params));
  expect(focusedChain().at(-1)).toBe('WriteMessage');
}

/**
 * Looked up afresh on each call, because the field's props change after every edit.
 */
const field = () => screen.getByLabelText('Message');
const send = () => screen.getByRole('button', { name: 'Send' });

it('sends the draft through the opener and goes, without handing a draft back', async () => {
  const createComment = jest.fn();
  const onClose = jest.fn();
  await openComposer({ createComment, onClose, initialValue: 'Nice', placeholderText: 'Say something...' });
  expect(field().props.value).toBe('Nice');
  expect(field().props.placeholder).toBe('Say something...');
  fireEvent.changeText(field(), 'Nice chorus!');
  fireEvent.press(send());
  await settle();
  expect(createComment).toHaveBeenCalledTimes(1);
  expect(createComment).toHaveBeenCalledWith('Nice chorus!');
  // A sent draft must not come back through onClose, or the opener could keep text that has
  // already gone out.
  expect(onClose).not.toHaveBeenCalled();
  expect(focusedChain().at(-1)).toBe('ViewSongs');
});

it('sends once however fast Send is pressed twice', async () => {
  const createComment = jest.fn();
  await openComposer({ createComment });
  fireEvent.changeText(field(), 'Twice?');
  fireEvent.press(send());
  // Nothing settles between the two presses, so the second arrives before the first has finished
  // closing the screen.
  fireEvent.press(send());
  await settle();
  expect(createComment).toHaveBeenCalledTimes(1);
  expect(focusedChain().at(-1)).toBe('ViewSongs');
});

it.each([
  ['nothing', ''],
  ['spaces', '   '],
  ['line breaks and tabs', '\n\t \n'],
])('will not send %s', async (_what, text) => {
  const createComment = jest.fn();
  await openComposer({ createComment });
  fireEvent.changeText(field(), text);
  expect(send()).toBeDisabled();
  // Pressed despite being disabled, to show that the handler stays quiet as well as the button
  // looking off.
  fireEvent.press(send());
  await settle();
  expect(createComment).not.toHaveBeenCalled();
  expect(focusedChain().at(-1)).toBe('WriteMessage');
});

it.each([
  ['the arrow', 'Close composer'],
  ['the backdrop', 'Close'],
])('closed by %s, hands the unsent draft back once', async (_what, label) => {
  const onClose = jest.fn();
  await openComposer({ onClose, createComment: jest.fn() });
  fireEvent.changeText(field(), 'half a thought');
  fireEvent.press(screen.getByLabelText(label));
  await settle();
  expect(focusedChain().at(-1)).toBe('ViewSongs');
  // A count of one matters here: the press and the screen's going away must not both report the
  // draft.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledWith('half a thought');
});

it('keeps Send off when nobody takes the text, as when the server opens it', async () => {
  // No createComment is passed, so even a draft with words leaves Send disabled.
  await openComposer({ contentType: 'comments' });
  expect(screen.getByRole('header', { name: 'Reply' })).toBeOnTheScreen();
  expect(field().props.placeholder).toBe('Write a reply...');
  fireEvent.changeText(field(), 'Hello there');
  expect(send()).toBeDisabled();
});

it('answers a user: the draft starts with the handle, and the cross drops the reply and the draft', async () => {
  const createComment = jest.fn();
  await openComposer({ createComment, replyToUser: MARA });
  expect(screen.getByText('Replying to @maraquill')).toBeOnTheScreen();
  // The trailing space lets the user type on straight after the handle.
  expect(field().props.value).toBe('@maraquill ');
  fireEvent.press(screen.getByLabelText('Stop replying'));
  expect(screen.queryByText('Replying to @maraquill')).toBeNull();
  expect(field().props.value).toBe('');
  // With the reply dropped, the title and placeholder must fall back to those of a plain comment.
  expect(screen.getByRole('header', { name: 'Comment' })).toBeOnTheScreen();
  expect(field().props.placeholder).toBe('Leave a comment...');
});
