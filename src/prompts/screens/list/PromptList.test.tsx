/*
 * Opens the prompt list through the navigator and checks, against a stubbed backend, which request
 * a kind of list sends and what the screen then shows. The route parameters alone choose endpoint,
 * order and title, so the first table runs through those; the later tests cover link rows, empty
 * lists and a failure. The navigator has to be rendered before the list is opened, which
 * `openList` takes care of.
 */
import { as, renderNavigator, storeIn, withNavigatorTimers } from '../../../shell/navigation/testing';

import { screen, waitFor } from '@testing-library/react-native';

import { backendEachTest } from '../../../../test/backend';
import type { AllRoutesParamList } from '../../../shell/routes';
import type { AppStore } from '../../../store/makeStore';

withNavigatorTimers();

const backend = backendEachTest();
let store: AppStore;

const row = (uid: string, label: string) => ({
  uid,
  emoji: '💼',
  label,
  prompt: 'p',
  placeholder: 'p',
  creator: { uid: 'c', public_username: 'maraquill' },
});

beforeEach(async () => {
  store = await storeIn('main');
});

// The home screen beneath makes its own requests; only the community's count here.
const community = () =>
  backend.received.filter((r) =>
    /^\/v1\/(templates|upvoted_prompts|saved_prompts|used_prompts)\//.test(r.path),
  );

type ListParams = AllRoutesParamList['PromptList'];

/**
 * The list sends its request as soon as it mounts, so a test that needs a certain reply must set
 * it up before this call.
 */
async function openList(params: ListParams) {
  await renderNavigator(store);
  await as('ViewSongs', (navigation) => navigation.navigate('PromptList', params));
}

it.each([
  ['today', null, '/v1/templates/', '-upvoted_today_count', '', '🏆   Today'],
  ['popular', null, '/v1/templates/', '-used_today_count', '', '📈   Most used prompts today'],
  ['new', null, '/v1/templates/', '-created_at', '', '🕓   Last published prompts'],
  ['category', 'school', '/v1/templates/', '-upvoted_today_count', 'school', '📚   School'],
  ['you', 'saved', '/v1/saved_prompts/', '-priority', '', '🔖   Saved prompts'],
  ['you', 'history', '/v1/used_prompts/', '-created_at', '', '⏳   Last used prompts'],
  ['you', 'upvoted', '/v1/upvoted_prompts/', '-created_at', '', '👍   Upvoted prompts'],
])('the %s %s list asks %s by %s', async (type, detail, path, orderBy, categories, title) => {
  // "popular" and "new" are the assistant's community home's lists, which the live routes do not name.
  await openList({ type, detail } as ListParams);
  // The request leaves in an effect after rendering, so the count has to be awaited.
  await waitFor(() => expect(community()).toHaveLength(1));
  const [request] = community();
  expect(request.path).toBe(path);
  // `categories` goes out as an empty text even where the list kind sets none.
  expect([...request.query.entries()]).toEqual([
    ['limit', '21'],
    ['order_by', orderBy],
    ['categories', categories],
    ['search', ''],
  ]);
  expect(screen.getByText(title)).toBeTruthy();
});

it('shows the rows of a link list by the template each link carries', async () => {
  // 's1' is the uid of the link and 't1' that of the template inside it; the label on the row
  // comes from the inner one.
  backend.reply('GET', '/v1/saved_prompts/', 200, {
    count: 2,
    next: `${backend.url}/v1/saved_prompts/?offset=1`,
    results: [{ uid: 's1', template_read: row('t1', 'Meeting summary') }],
  });
  await openList({ type: 'you', detail: 'saved' });
  expect(await screen.findByText('💼  Meeting summary')).toBeTruthy();
});

// A failure shows the backend's `detail` behind a fixed opening, so 'Server down.' becomes
// 'Something went wrong... Error: Server down.'
it.each<[string, ListParams, number, object, string]>([
  [
    'an empty category',
    { type: 'category', detail: 'work' },
    200,
    { count: 0, next: null, results: [] },
    'Could not find any prompts in your current category.',
  ],
  [
    'an empty saved list',
    { type: 'you', detail: 'saved' },
    200,
    { count: 0, next: null, results: [] },
    'Could not find any prompts in your Saved prompts.',
  ],
  [
    'a failed list',
    { type: 'today', detail: null },
    500,
    { detail: 'Server down.' },
    'Something went wrong... Error: Server down.',
  ],
])('says so for %s, with a way back', async (_name, params, code, body, text) => {
  // The reply must sit on the path the list will ask for; the one 'you' case in this table is the
  // saved list.
  backend.reply('GET', params.type === 'you' ? '/v1/saved_prompts/' : '/v1/templates/', code, body);
  await openList(params);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
});
