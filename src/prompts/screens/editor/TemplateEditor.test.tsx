/*
 * Runs the create and edit forms in the navigator against a local backend, and judges them by the
 * requests received and by what is on screen. Each test gets a new store, sets the replies it
 * needs, opens a form and acts on it through labels and button texts.
 */
import { as, renderNavigator, settle, storeIn, withNavigatorTimers } from '../../../shell/navigation/testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendEachTest } from '../../../../test/backend';
import type { AppStore } from '../../../store/makeStore';
import type { TemplateRecord } from '../../../data/promptRecords';
import type { RouteArgs } from '../../../shell/navigation/appNavigation';
import { PICK_DELAY_MS } from './EmojiCard';

withNavigatorTimers();

const T1 = '0f1e2d3c-0000-4000-8000-00000000000a';

const backend = backendEachTest();
let store: AppStore;

/**
 * The placeholder repeats the prompt and goes on with the sample text, which the edit test expects
 * to see split over two fields. Fields passed in win over these defaults.
 */
const template = (fields: Partial<TemplateRecord> = {}): TemplateRecord => ({
  uid: T1,
  emoji: '📧',
  label: 'Follow-up',
  description: 'Mine',
  prompt: 'Write a follow-up to ',
  placeholder: 'Write a follow-up to a client',
  categories: ['emails'],
  show_in_community: true,
  ...fields,
});

// The GET reply is set for each test because a successful edit fetches the template again.
beforeEach(async () => {
  store = await storeIn('main');
  backend.reply('GET', `/v1/templates/${T1}/`, 200, template());
});

/**
 * The body is turned from latin1 characters back into bytes and read as UTF-8. Without that step
 * '🤖', four bytes long, would come out as four wrong characters. The matching requests must carry
 * a JSON body, or the parse throws.
 */
const sent = (method: string, path: string) =>
  backend.received
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(Buffer.from(r.body, 'latin1').toString('utf8')));

/**
 * Navigates from ViewSongs instead of starting on the form, so going back has a screen to return
 * to.
 */
async function open(...route: RouteArgs<'CreateTemplate' | 'EditTemplate'>) {
  await renderNavigator(store);
  await as('ViewSongs', (navigation) => navigation.navigate(...route));
}

// The trailing space of 'Summarise ' and the two leading ones of '  my notes' become a single
// space in the placeholder, while the prompt is sent as typed. No emoji is picked, so the default
// for a new template is sent.
it('creates a private template with the route categories and a joined placeholder', async () => {
  backend.reply('POST', '/v1/templates/', 201, template({ uid: T1, show_in_community: false }));
  await open('CreateTemplate', { fromRef: 'CustomTemplates', categories: ['work'] });
  fireEvent.changeText(screen.getByLabelText('Prompt title'), 'Stand-up');
  fireEvent.changeText(screen.getByLabelText('Write your prompt here'), 'Summarise ');
  fireEvent.changeText(screen.getByLabelText('and the text you want to work with...'), '  my notes');
  fireEvent.press(screen.getByText('Create new prompt'));
  await waitFor(() => expect(sent('POST', '/v1/templates/')).toHaveLength(1));
  expect(sent('POST', '/v1/templates/')[0]).toEqual({
    priority: 0,
    label: 'Stand-up',
    description: '',
    emoji: '🤖',
    prompt: 'Summarise ',
    placeholder: 'Summarise my notes',
    categories: ['work'],
    show_in_community: false,
  });
  expect(await screen.findByText('Successfully created prompt!')).toBeTruthy();
});

// A title made of spaces counts as missing. The request list is read only once the alert is on
// screen, when the check has run.
it.each([
  ['   ', 'Go', 'Prompt needs a label'],
  ['Title', '', 'You must enter a prompt'],
])('checks %p / %p before any request', async (title, instruction, message) => {
  await open('CreateTemplate', { fromRef: 'PromptList' });
  fireEvent.changeText(screen.getByLabelText('Prompt title'), title);
  fireEvent.changeText(screen.getByLabelText('Write your prompt here'), instruction);
  fireEvent.press(screen.getByText('Create new prompt'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(sent('POST', '/v1/templates/')).toEqual([]);
});

// The stored prompt ends in a space but is shown without it, and the rest of the placeholder fills
// the second field. Saving joins the two with one space, so the placeholder comes out unchanged
// when only the title is edited.
it('edits a template split into its fields, keeping its community flag, and refetches it', async () => {
  backend.reply('PATCH', `/v1/templates/${T1}/`, 200, template({ label: 'Chaser' }));
  backend.reply('GET', '/v1/saved_prompts/', 200, { count: 0, next: null, results: [] });
  await open('EditTemplate', { template: template() });
  expect(screen.getByLabelText('Write your prompt here').props.value).toBe('Write a follow-up to');
  expect(screen.getByLabelText('and the text you want to work with...').props.value).toBe('a client');
  fireEvent.changeText(screen.getByLabelText('Prompt title'), 'Chaser');
  fireEvent.press(screen.getByText('Update prompt'));
  await waitFor(() => expect(sent('PATCH', `/v1/templates/${T1}/`)).toHaveLength(1));
  expect(sent('PATCH', `/v1/templates/${T1}/`)[0]).toMatchObject({
    label: 'Chaser',
    prompt: 'Write a follow-up to',
    placeholder: 'Write a follow-up to a client',
    categories: ['emails'],
    show_in_community: true,
  });
  // The refetch is dispatched only after the update has succeeded, so it needs its own wait.
  await waitFor(() =>
    expect(backend.received.some((r) => r.method === 'GET' && r.path === `/v1/templates/${T1}/`)).toBe(true),
  );
});

// Finding the title and the button after the refusal shows that the form stayed open.
it('turns the form red on a refusal and keeps what was typed', async () => {
  backend.reply('PATCH', `/v1/templates/${T1}/`, 403, {
    detail: 'You do not have permission to perform this action.',
  });
  await open('EditTemplate', { template: template() });
  fireEvent.press(screen.getByText('Update prompt'));
  expect(await screen.findByText('Could not update prompt')).toBeTruthy();
  expect(screen.getByLabelText('Prompt title').props.value).toBe('Follow-up');
  expect(screen.getByText('Update prompt')).toBeTruthy();
});

it('takes the emoji picked in the sheet, after the sheet has gone', async () => {
  await open('CreateTemplate', { fromRef: 'PromptList' });
  fireEvent.press(screen.getByLabelText('Choose emoji'));
  await settle();
  fireEvent.press(await screen.findByLabelText('🎸'));
  expect(screen.queryByText('🎸')).not.toBeNull();
  // Covers the 370 ms delay plus a second more. Afterwards no label matches the emoji, so the
  // sheet is gone and the text found is the editor's own tile.
  await act(() => jest.advanceTimersByTimeAsync(PICK_DELAY_MS + 1000));
  expect(screen.queryByLabelText('🎸')).toBeNull();
  expect(screen.getByText('🎸')).toBeTruthy();
  expect(screen.queryByText('🤖')).toBeNull();
});

// Empty parameters give the edit form a null template, so its fields start blank.
it('opens without a template and does not fail', async () => {
  await open('EditTemplate', {});
  expect(screen.getByText('Edit prompt')).toBeTruthy();
});
