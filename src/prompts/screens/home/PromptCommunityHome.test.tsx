/*
 * Renders the community home with a store, a stubbed backend and mock navigation, then checks what
 * it requests, shows and opens. Rows and buttons are found by role and accessible name, so the
 * label texts are part of what is tested. Navigation is judged by the calls the two mocks
 * recorded: lists, profile and welcome screen go through `push`, search and the new prompt through
 * `navigate`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { backendEachTest } from '../../../../test/backend';
import { readyStore, signIn } from '../../../../test/store';
import { renderUi } from '../../../shell/ui/testing/renderUi';
import type { AppStore } from '../../../store/makeStore';
import { PromptCommunityHome } from './PromptCommunityHome';

const backend = backendEachTest();
let store: AppStore;
let navigation: { navigate: jest.Mock; push: jest.Mock };

beforeEach(async () => {
  store = await readyStore();
});

/**
 * Makes fresh mocks for each render, so the recorded calls belong to the current test alone.
 */
function show() {
  navigation = { navigate: jest.fn(), push: jest.fn() };
  renderUi(
    <Provider store={store}>
      <PromptCommunityHome navigation={navigation} />
    </Provider>,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it('asks for the prompt of the day once and shows it first', async () => {
  backend.reply('GET', '/v1/templates/', 200, {
    count: 1,
    next: null,
    results: [{ uid: 't1', emoji: '🎵', label: 'Song idea sparker', creator: { uid: 'c' } }],
  });
  show();
  expect(await screen.findByText('Prompt of the Day')).toBeTruthy();
  expect(screen.getByText('🎵  Song idea sparker')).toBeTruthy();
  // Spreading the entries compares their order as well as their values, and an extra parameter
  // fails too.
  expect([...backend.received[0].query.entries()]).toEqual([
    ['limit', '1'],
    ['order_by', '-upvoted_today_count'],
  ]);
  expect(backend.received).toHaveLength(1);
});

it('begins with the rankings when there is no prompt of the day', async () => {
  backend.reply('GET', '/v1/templates/', 500, { detail: 'down' });
  show();
  // The heading is also absent before the reply arrives, so the test first waits for the failure
  // to reach the store.
  await waitFor(() => expect(store.getState().prompts.fetchPromptOfTheDayStatus).toBe('ERROR'));
  expect(screen.queryByText('Prompt of the Day')).toBeNull();
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'Trending',
    'You',
    'Categories',
  ]);
});

it('opens each list by its kind, and the rankings only through their four buttons', () => {
  show();
  // This row is the heading above the ranking buttons, so it is disabled, while '7 days' below it
  // opens the 'week' list.
  expect(screen.getByRole('button', { name: 'Most upvoted prompts' })).toBeDisabled();
  press('7 days');
  press('Most used prompts today');
  press('Internet search');
  expect(navigation.push.mock.calls).toEqual([
    ['PromptList', { type: 'week', detail: null }],
    ['PromptList', { type: 'popular', detail: null }],
    ['PromptList', { type: 'category', detail: 'internet' }],
  ]);
});

// The profile row has its own handler and the other three use the row's default press, so both
// login checks are covered.
it.each(['Your profile', 'Saved prompts', 'Last used prompts', 'Upvoted prompts'])(
  'sends a signed-out visitor from %s to the welcome screen',
  (label) => {
    show();
    press(label);
    expect(navigation.push).toHaveBeenCalledWith('Welcome');
  },
);

it("opens the signed-in user's own profile and lists", () => {
  signIn(store, undefined, { uid: 'me', public_username: 'mira' });
  show();
  press('Your profile');
  press('Saved prompts');
  // `objectContaining` leaves `userObj` out of the comparison.
  expect(navigation.push.mock.calls).toEqual([
    ['UserProfile', expect.objectContaining({ publicUsername: 'mira' })],
    ['PromptList', { type: 'you', detail: 'saved' }],
  ]);
});

it('opens search from the bar that takes no text, and a new prompt from the plus', () => {
  show();
  press('Search prompts...');
  press('New prompt');
  expect(navigation.navigate.mock.calls).toEqual([
    ['Search'],
    ['CreateTemplate', { fromRef: 'PromptCategories' }],
  ]);
});
