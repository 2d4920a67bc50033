/*
 * Runs the template page inside a rendered navigator against a stubbed backend, and checks both
 * what is on screen and which requests were sent. Each test sets its replies first and then calls
 * `openDetails`, since opening the page starts the fetch. The store is made anew for each test,
 * and the related lists answer with an empty page unless a test replies otherwise. Polling and
 * delays are stepped with a faked clock.
 */
import {
  as,
  focusedChain,
  ME,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../../../shell/navigation/testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendEachTest } from '../../../../test/backend';
import type { AppStore } from '../../../store/makeStore';
import type { TemplateRecord } from '../../../data/promptRecords';
import type { AllRoutesParamList } from '../../../shell/routes';

withNavigatorTimers();

/**
 * The page refuses a uid that is not a canonical UUID, so the template under test needs a
 * well-formed one; list rows such as `b` are not checked that way.
 */
const T1 = '0f1e2d3c-0000-4000-8000-00000000000a';
const OTHER = 'a1b2c3d4-0000-4000-8000-000000000002';
const ADDRESS = `/v1/templates/${T1}/`;

const backend = backendEachTest();
let store: AppStore;

const template = (fields: Partial<TemplateRecord> = {}): TemplateRecord => ({
  uid: T1,
  emoji: '📧',
  label: 'Follow-up',
  description: '',
  prompt: 'Write a follow-up to ',
  placeholder: 'Write a follow-up to a client',
  categories: ['emails', 'work'],
  show_in_community: true,
  creator: { uid: OTHER, public_username: 'maraquill', name: 'Mara Quill' },
  upvoted_count: 2,
  saved_count: 1,
  used_count: 9,
  created_at: '2030-05-01T12:00:00.000000Z',
  example_response: 'An answer',
  ...fields,
});

/**
 * With `next` null the list has no further page, so the footer can show its empty text instead of
 * a spinner.
 */
const page = (results: TemplateRecord[] = []) => ({ count: results.length, next: null, results });

beforeEach(async () => {
  store = await storeIn('main');
  backend.reply('GET', '/v1/templates/', 200, page());
});

async function openDetails(params: AllRoutesParamList['PromptDetails']) {
  await renderNavigator(store);
  await as('ViewSongs', (navigation) => navigation.navigate('PromptDetails', params));
}

/**
 * Counts requests for the template itself; the exact path match keeps the related lists at
 * `/v1/templates/` out of the number.
 */
const fetches = () => backend.received.filter((r) => r.method === 'GET' && r.path === ADDRESS).length;
/**
 * The page behind the options sheet has buttons too, so labels are picked from a fixed set. The
 * result keeps the order on screen, which the tests compare as well.
 */
const optionLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) =>
      [
        'Edit prompt',
        'Delete prompt',
        'Create new prompt',
        'Go to @maraquill',
        'Go to @mira',
        'Share',
        'Report',
      ].includes(label),
    );

it('refuses a uid that is not a canonical UUID before any request', async () => {
  await openDetails({ templateUid: 'abc' });
  expect(screen.getByText(/Not found\./)).toBeTruthy();
  expect(backend.received.filter((r) => r.path.startsWith('/v1/templates/'))).toEqual([]);
});

it("shows the record at hand at once, then the similar list without the template itself, and offers four options on another user's template", async () => {
  // The reply is held until `release`, so the label "At hand" can only have come from the record
  // in the route params.
  const answer = backend.hold('GET', ADDRESS);
  backend.reply('GET', '/v1/templates/', 200, page([template(), template({ uid: 'b', label: 'Other one' })]));
  await openDetails({ templateUid: T1, templateObj: template({ label: 'At hand' }) });
  expect(screen.getByText('📧  At hand')).toBeTruthy();
  answer.release(200, template());
  await waitFor(() => expect(screen.getByText('📧  Other one')).toBeTruthy());
  const similar = backend.received.find((r) => r.path === '/v1/templates/')!;
  expect([...similar.query.entries()]).toEqual([
    ['limit', '21'],
    ['order_by', '-upvoted_week_count'],
    ['categories', 'emails,work'],
  ]);
  // The similar reply contains this template too. A single match, the one in the header, shows
  // that the list left it out.
  expect(await screen.findAllByText('📧  Follow-up')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Prompt options' }));
  await settle();
  expect(optionLabels()).toEqual(['Create new prompt', 'Go to @maraquill', 'Share', 'Report']);
});

it('asks for the by-user list on the second tab and says when it is empty', async () => {
  backend.reply('GET', ADDRESS, 200, template());
  await openDetails({ templateUid: T1 });
  expect(await screen.findByText('Could not find any similar prompts right now.')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'More by User' }));
  expect(await screen.findByText('@maraquill has not made any of their prompts public yet!')).toBeTruthy();
  // The first tab has already asked the same path for similar templates, so the by-user request is
  // the last one received.
  const byUser = backend.received.filter((r) => r.path === '/v1/templates/').at(-1)!;
  expect(byUser.query.get('creator')).toBe(OTHER);
  expect(byUser.query.get('order_by')).toBe('-created_at');
});

it('fetches a template without an example answer every 2.5 s for at most 16 s', async () => {
  backend.reply('GET', ADDRESS, 200, template({ example_response: undefined }));
  await openDetails({ templateUid: T1 });
  await waitFor(() => expect(fetches()).toBe(1));
  await act(() => jest.advanceTimersByTimeAsync(2500));
  await waitFor(() => expect(fetches()).toBe(2));
  await act(() => jest.advanceTimersByTimeAsync(30000));
  // One fetch on opening plus six polls, at 2.5, 5, 7.5, 10, 12.5 and 15 s. The next would fall at
  // 17.5 s, after the 16 s limit, so the extra 30 s add none.
  await waitFor(() => expect(fetches()).toBe(7));
});

it('polls nothing for a template that has its example answer', async () => {
  backend.reply('GET', ADDRESS, 200, template());
  await openDetails({ templateUid: T1 });
  await act(() => jest.advanceTimersByTimeAsync(10000));
  expect(fetches()).toBe(1);
});

it('shows the server error when the fetch fails', async () => {
  backend.reply('GET', ADDRESS, 404, { detail: 'Not found.' });
  await openDetails({ templateUid: T1 });
  await waitFor(() => expect(store.getState().prompts.fetchTemplateStatus).toBe('ERROR'));
  // The text's line break reads as a space.
  expect(screen.getByText('Something went wrong... Error: Not found.')).toBeTruthy();
});

it('lets the owner delete their template after confirming, and goes back once the server agrees', async () => {
  // The creator's uid equals the signed-in user's, which is what brings the Edit and Delete
  // options into the sheet.
  const own = template({ creator: { uid: ME.uid, public_username: 'mira' } });
  backend.reply('GET', ADDRESS, 200, own);
  backend.reply('DELETE', ADDRESS, 204);
  await openDetails({ templateUid: T1, templateObj: own });
  fireEvent.press(screen.getByRole('button', { name: 'Prompt options' }));
  await settle();
  expect(optionLabels()).toEqual([
    'Edit prompt',
    'Delete prompt',
    'Create new prompt',
    'Go to @mira',
    'Share',
    'Report',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Delete prompt' }));
  await settle();
  expect(screen.getByText('This action is permanent.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await waitFor(() => expect(backend.received.some((r) => r.method === 'DELETE')).toBe(true));
  await waitFor(() => expect(store.getState().prompts.deleteTemplateStatus).toBe('SUCCESS'));
  await settle();
  // Back on the screen that opened the page: the options, the popup and the details are all off
  // the focused path.
  expect(focusedChain()).toContain('ViewSongs');
});

it('draws templates whose fields have the wrong type, with what can be read of them', async () => {
  // Each record is odd in its own way: the main one has a number as placeholder and falls back to
  // its prompt text, while the listed one has an object as prompt and still shows its placeholder.
  // A string in `categories` must not break the similar request either.
  const odd = { placeholder: 5, categories: 'emails', creator: { ...template().creator, name: 3 } };
  backend.reply('GET', ADDRESS, 200, template(odd as never));
  backend.reply(
    'GET',
    '/v1/templates/',
    200,
    page([template({ uid: 'b', label: 'Other one', prompt: { text: 'x' } as never, placeholder: 'Plain' })]),
  );
  await openDetails({ templateUid: T1 });
  expect(await screen.findByText('📧  Other one')).toBeTruthy();
  expect(screen.getAllByText('📧  Follow-up').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Write a follow-up to ').length).toBeGreaterThan(0);
  expect(screen.getByText('Plain')).toBeTruthy();
});
