/*
 * Runs the pending-answer bubble against a real store and drives it with the actions a request
 * produces: begin, token and failure. Each test starts from a new store and a newly rendered
 * bubble. Since the test renderer computes no layout, `measure` has to follow the first `begin`
 * before anything can be found on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readyStore } from '../../../test/store';
import { renderUi } from '../../shell/ui/testing/renderUi';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';
import { LoadingMessage } from './LoadingMessage';

let store: AppStore;

/**
 * Starts a request. The tool type travels in the params and ends up choosing the spinner's label.
 */
const begin = (toolType: string | null = null) =>
  act(() => {
    store.dispatch({ type: types.CREATE_POST, meta: { status: 'BEGIN', params: { text: 'q', toolType } } });
  });
/**
 * `void` makes the callback return undefined instead of the dispatched action, which keeps `act`
 * plainly synchronous.
 */
const token = (text: string) => act(() => void store.dispatch({ type: types.NEW_TOKEN_POST, payload: text }));
const fail = () =>
  act(
    () =>
      void store.dispatch({
        type: types.CREATE_POST,
        payload: ['boom'],
        meta: { status: 'ERROR', params: {} },
      }),
  );

// The bubble measures itself once before it shows.
const measure = () => {
  // Finds the nodes that listen for layout and calls the first one by hand. The 80 by 48 size is
  // arbitrary here, as the tests look at texts and labels and not at positions.
  const hidden = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function');
  act(() => hidden[0]?.props.onLayout({ nativeEvent: { layout: { width: 80, height: 48 } } }));
};

beforeEach(async () => {
  store = await readyStore();
  renderUi(
    <Provider store={store}>
      <LoadingMessage />
    </Provider>,
  );
});

it('shows a spinner until words arrive, then the words as they stream in', () => {
  expect(screen.queryByLabelText('Tobrin is thinking')).toBeNull();
  begin();
  measure();
  expect(screen.getByLabelText('Tobrin is thinking')).toBeTruthy();
  // The two pieces are split inside a word, so the expectation holds only if tokens are joined
  // without a separator.
  token('Hel');
  token('lo there');
  expect(screen.getByText('Hello there')).toBeTruthy();
});

it.each([
  ['text_to_image', 'Analyzing prompt...'],
  ['text_to_music', 'Analyzing song details...'],
])('labels the spinner of a %s request %j', (toolType, label) => {
  begin(toolType);
  measure();
  expect(screen.getByText(label)).toBeTruthy();
});

// No token arrived, so the error leaves nothing to read and the bubble goes.
it('hides at once when a request fails before any words', () => {
  begin();
  measure();
  fail();
  expect(screen.queryByLabelText('Tobrin is thinking')).toBeNull();
});

// The counterpart of the test above: here a token came before the error, so the bubble stays.
it('keeps the words of an answer cut off by a failure until the next question', () => {
  begin();
  measure();
  token('Half an ans');
  fail();
  expect(screen.getByText('Half an ans')).toBeTruthy();
  // No `measure` follows this `begin`: the bubble was visible throughout, so it kept its size and
  // goes straight back to the spinner.
  begin();
  expect(screen.queryByText('Half an ans')).toBeNull();
  expect(screen.getByLabelText('Tobrin is thinking')).toBeTruthy();
});
