/*
 * Renders the template row against a real store and a test backend, then checks its texts,
 * navigation, link buttons and hand-over to the chat. Each test starts with a new backend and
 * store, and `show` creates the navigation mocks, so it must run before a test reads `navigation`.
 * Replies are registered before the press that needs them. Checks made right after a press see the
 * immediate change, while `outcome` waits for the request to settle.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Backend } from '../../../test/backend';
import { signedInBackend } from '../../../test/store';
import { renderUi } from '../../shell/ui/testing/renderUi';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';
import type { TemplateRecord } from '../../data/promptRecords';
import { TemplateItem } from './TemplateItem';

/**
 * The signed-in user. Template records default to `AUTHOR` instead, so a row belongs to someone
 * else unless a test overrides its creator.
 */
const ME = 'a1b2c3d4-0000-4000-8000-000000000001';
const AUTHOR = 'a1b2c3d4-0000-4000-8000-000000000002';
const T1 = '0f1e2d3c-0000-4000-8000-00000000000a';

let backend: Backend;
let store: AppStore;
let navigation: { navigate: jest.Mock; push: jest.Mock };

/**
 * Overrides are spread last and replace whole fields, so passing a `creator` drops the default
 * name as well. The prompt is the exact start of the placeholder, and the counts 3 and 0 are the
 * starting points for the numbers checked below.
 */
const template = (fields: Partial<TemplateRecord> = {}): TemplateRecord => ({
  uid: T1,
  emoji: '📧',
  label: 'Follow-up',
  prompt: 'Write a follow-up to ',
  placeholder: 'Write a follow-up to a client',
  show_in_community: true,
  creator: { uid: AUTHOR, public_username: 'maraquill', name: 'Mara Quill' },
  upvoted_count: 3,
  saved_count: 0,
  ...fields,
});

/** Waits until the slice holds the outcome of the named request. */
const outcome = (field: string, value: string) =>
  waitFor(() => expect((store.getState().prompts as any)[field]).toBe(value));

/**
 * Renders with the current store, so a test can dispatch state first and have the row start from
 * it.
 */
function show(record = template()) {
  navigation = { navigate: jest.fn(), push: jest.fn() };
  renderUi(
    <Provider store={store}>
      <TemplateItem template={record} props={{ navigation }} />
    </Provider>,
  );
}

beforeEach(async () => {
  // The outer parentheses are required: without them the line would parse as a block, not as an
  // assignment to the two variables.
  ({ backend, store } = await signedInBackend({ uid: ME, id: 1 }));
});
afterEach(() => backend.close());

/**
 * Finding the button by name is itself a check, since `getByRole` throws when the label is
 * different. The count comes back as text, hence the comparisons with strings such as '3'.
 */
const count = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityValue?.text as string | undefined;

describe('the template row', () => {
  it('shows the prompt, then the rest of the placeholder, and the creator', () => {
    show();
    expect(screen.getByText('📧  Follow-up')).toBeTruthy();
    // The placeholder 'Write a follow-up to a client' without the prompt 'Write a follow-up to '
    // leaves 'a client'.
    expect(screen.getByText('a client')).toBeTruthy();
    expect(screen.getByText('@maraquill')).toBeTruthy();
    expect(screen.queryByLabelText('Private prompt')).toBeNull();
  });

  it.each([
    ['a placeholder without the prompt is shown whole', 'Ask a friend', 'Ask a friend'],
    ['an empty placeholder adds nothing', '', null],
  ])('%s', (_name, placeholder, shown) => {
    show(template({ placeholder }));
    // With null there is no text to look for, so the test checks that the default remainder has
    // not appeared.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('a client')).toBeNull();
  });

  it('marks a private template with a lock', () => {
    show(template({ show_in_community: false }));
    expect(screen.getByLabelText('Private prompt')).toBeTruthy();
  });

  it('takes no room when the user has blocked its creator', () => {
    // Dispatching an action that looks like a finished request puts the block in the store without
    // the backend.
    store.dispatch({
      type: types.GET_MY_BLOCKS,
      payload: [{ uid: 'b1', creator: ME, blocked_user: AUTHOR }],
      meta: { status: 'SUCCESS', params: null },
    });
    show();
    expect(screen.queryByText('📧  Follow-up')).toBeNull();
  });

  it("opens another user's template on its page, never in the editor", () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: '📧  Follow-up' }));
    expect(navigation.navigate).toHaveBeenCalledWith('PromptDetails', {
      templateUid: T1,
      templateObj: expect.objectContaining({ uid: T1 }),
    });
    expect(navigation.navigate).not.toHaveBeenCalledWith('EditTemplate', expect.anything());
  });

  it("opens the user's own template in the editor", () => {
    // A creator uid equal to `ME` changes both the button's label and the page it opens.
    show(template({ creator: { uid: ME, public_username: 'me' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit 📧  Follow-up' }));
    expect(navigation.navigate).toHaveBeenCalledWith('EditTemplate', { template: expect.any(Object) });
  });

  it('upvotes at once, and removing the upvote shows the count it showed before', async () => {
    backend.reply('POST', '/v1/upvoted_prompts/', 201, {
      uid: 'u1',
      id: 5,
      creator: { uid: ME },
      template_write: T1,
    });
    // The path contains `u1`, the uid that the POST reply above gives the new link.
    backend.reply('DELETE', '/v1/upvoted_prompts/u1/', 204);
    show();
    expect(count('Upvote')).toBe('3');
    fireEvent.press(screen.getByRole('button', { name: 'Upvote' }));
    // Read before the reply has been awaited: the record's 3 plus the new upvote gives 4.
    expect(count('Remove upvote')).toBe('4');
    // Removing needs the link's uid from the reply, so the test waits here before it presses
    // again.
    await outcome('createUpvotedPromptStatus', 'SUCCESS');
    expect(backend.received.at(-1)).toMatchObject({ method: 'POST', json: { template_write: T1 } });
    fireEvent.press(screen.getByRole('button', { name: 'Remove upvote' }));
    expect(count('Upvote')).toBe('3');
    await outcome('deleteUpvotedPromptStatus', 'SUCCESS');
    expect(backend.received.at(-1)).toMatchObject({ method: 'DELETE', path: '/v1/upvoted_prompts/u1/' });
  });

  it('a failed save turns the icon back but keeps the count the row showed', async () => {
    backend.reply('POST', '/v1/saved_prompts/', 500, { detail: 'down' });
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // `saved_count` starts at 0, so the press shows 0 + 1 = 1 before the server answers.
    expect(count('Remove from saved')).toBe('1');
    await outcome('createSavedPromptStatus', 'ERROR');
    expect(count('Save')).toBe('1');
    // The offset is the row's own: pressing again saves again rather than removing.
    expect(screen.queryByRole('button', { name: 'Remove from saved' })).toBeNull();
  });

  it('never shows a count below 0', async () => {
    backend.reply('DELETE', '/v1/upvoted_prompts/u1/', 204);
    // Seeds an existing upvote so the row starts out as upvoted. In this compact link `creator`
    // and `template` are plain uids, while the POST reply in the earlier test has a creator
    // object.
    store.dispatch({
      type: types.GET_MY_UPVOTED_PROMPTS,
      payload: [{ type: 'upvoted_prompt', id: 5, uid: 'u1', creator: ME, template: T1 }],
      meta: { status: 'SUCCESS', params: { reset: true } },
    });
    // The record counts 0 although the link exists, so removing it would come to 0 - 1 = -1
    // without a floor.
    show(template({ upvoted_count: 0 }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove upvote' }));
    expect(count('Upvote')).toBe('0');
    await outcome('deleteUpvotedPromptStatus', 'SUCCESS');
  });

  it('hands the template to the chat', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Try prompt' }));
    // `toEqual` checks the whole object: the chat gets these three fields, without the label,
    // emoji or creator.
    expect(store.getState().localPersistent.currentTestTemplate).toEqual({
      prompt: 'Write a follow-up to ',
      placeholder: 'Write a follow-up to a client',
      uid: T1,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('MainStack', { screen: 'PostFlow' });
  });
});
