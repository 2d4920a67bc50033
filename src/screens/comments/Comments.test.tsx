/*
 * Drives the comments sheet inside the whole app against a test server, checking the text on
 * screen, the requests received and the counts reported to the opener. A test sets the server's
 * answers before the tap that needs them, opens the thread, acts, and lets the app settle before
 * looking. Rows are found by author and text together, since one author may have several. The
 * action sheet and the system alert are native, so they are spied on and answered by button index.
 */
import { ME, focusedChain, paramsOf, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { backendEachTest } from '../../../test/backend';
import { ADA, page } from '../../../test/records';
import { systemAlert, type SystemAlertButton } from '../../platform/systemAlert';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { openOn } from '../settings/testing';

withNavigatorTimers();

/**
 * Shaped like a real uid on purpose: a thread whose uid is not one is never asked for, as a test
 * below shows.
 */
const SONG = '5b0c1d2e-3f40-4a51-8b62-7c8d9e0f1a2b';
const ROOT = '6c1d2e3f-4051-4b62-9c73-8d9e0f1a2b3c';
/**
 * One hour back from the moment the tests load.
 */
const AT = new Date(Date.now() - 3600_000).toISOString();
/**
 * The empty name makes rows fall back to the handle, so this author is looked up as 'bo'.
 */
const BO = { uid: '33333333-3333-4333-8333-333333333333', public_username: 'bo', name: '' };
const MIRA = { ...ME, name: 'Mira Vale' };

/**
 * The extra fields are spread last, so a test can add replies or override a default.
 */
const comment = (uid: string, text: string, creator: object, extra: object = {}) => ({
  uid,
  comment: text,
  creator,
  created_at: AT,
  like_count: 0,
  has_edited_comment: false,
  ...extra,
});
/**
 * A higher number stands for a newer reply. Lists are written newest first, as the server sends
 * them, while the screen reads oldest first.
 */
const reply = (n: number, creator: object = BO) => comment(`r${n}`, `Reply ${n}`, creator);
const root = (replies: object) => comment(ROOT, 'A root by @ada', ADA, { replies });

const backend = backendEachTest();

/**
 * Matches the path exactly, without the query, so requests for single comments such as
 * /v1/comments/r7/ are not counted with the list's.
 */
const asked = (method: string, path = '/v1/comments/') =>
  backend.received.filter((r) => r.method === method && r.path === path);

/**
 * The first page is set before the screen opens, because opening is what asks for it. Extra params
 * are spread last and can replace the ones given here.
 */
async function openThread(roots: unknown[], params: object = {}) {
  backend.reply('GET', '/v1/comments/', 200, page(roots));
  const counts = { added: 0, removed: 0 };
  const store = await openOn(
    'Comments',
    {},
    {
      uid: SONG,
      type: 'generations',
      // Stands in for the screen that opened the thread and keeps its own comment count.
      addCount: () => (counts.added += 1),
      removeCount: () => (counts.removed += 1),
      ...params,
    },
  );
  await settle();
  return { store, counts };
}

/**
 * Replies are drawn beside their root and not inside it, so a row found here holds only its own
 * text and buttons. An author with no row at all throws at once.
 */
const group = (name: string, text: string) =>
  screen.getAllByLabelText(`Comment by ${name}`).find((row) => within(row).queryByText(text)) as never;

it('shows the newest reply until earlier ones are asked for, and drops them when a page fails', async () => {
  const next = `${backend.url}/v1/comments/?comment=${ROOT}&replies_offset=3`;
  // The server has five replies and the page brings the three newest with an address for more, so
  // both kinds of tap on the link can be tried.
  await openThread([root({ count: 5, next, results: [reply(3), reply(2), reply(1)] })]);
  expect(Object.fromEntries(asked('GET')[0].query)).toEqual({
    list: '',
    generation: SONG,
    limit_replies: '3',
    speedup: 'true',
  });
  // Folded, only the newest of the three held replies is drawn.
  expect(screen.getByText('Reply 3')).toBeTruthy();
  expect(screen.queryByText('Reply 1')).toBeNull();

  // Folded, the link counts all but the one shown: 5 - 1 = 4.
  fireEvent.press(screen.getByText('Show Earlier Replies   4'));
  // A text's children may be one string or several pieces, so they are flattened and joined before
  // comparing the order.
  const shown = screen.getAllByText(/^Reply \d$/).map((node) => [node.props.children].flat().join(''));
  expect(shown).toEqual(['Reply 1', 'Reply 2', 'Reply 3']);
  // Unfolding shows what is already held, so the opening request is still the only one.
  expect(asked('GET')).toHaveLength(1);

  // The next page's address is the test server's plain one, which the app only asks over TLS: the
  // page fails, and a failed page empties the root's replies.
  fireEvent.press(screen.getByText('Show Earlier Replies   2'));
  await waitFor(() => expect(screen.queryByText('Reply 3')).toBeNull());
  expect(screen.getByText('A root by @ada')).toBeTruthy();
  // With the replies emptied there is no next page and nothing hidden, so the link goes too.
  expect(screen.queryByText(/Show Earlier Replies/)).toBeNull();
});

it('answers a reply under its root, with the handle of the reply’s author filled in', async () => {
  const { counts } = await openThread([root({ count: 1, next: null, results: [reply(1)] })]);
  backend.reply('POST', '/v1/comments/', 201, comment('r9', '@bo thanks', MIRA));
  fireEvent.press(within(group('bo', 'Reply 1')).getByText('Reply'));
  expect(screen.getByLabelText('Comment').props.value).toBe('@bo ');
  expect(screen.getByText('Replying to @bo')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Comment'), '@bo thanks');
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
  // The parent is the root although the tapped row was a reply; the reply's author is named only
  // in reply_to_user.
  expect(asked('POST')[0].json).toEqual({
    list: null,
    generation: SONG,
    parent: ROOT,
    reply_to_user: BO.uid,
    comment: '@bo thanks',
  });
  expect(counts.added).toBe(1);
  expect(await screen.findByText('@bo thanks')).toBeTruthy();
  // The bar is back under its placeholder, so the sent draft was cleared.
  expect(screen.getByRole('button', { name: 'Leave a comment...' })).toBeTruthy();
});

it('keeps a refused comment’s words in the bar and says why', async () => {
  await openThread([]);
  expect(screen.getByText('Write the first comment!')).toBeTruthy();
  backend.reply('POST', '/v1/comments/', 400, {
    comment: ['Ensure this field has no more than 1000 characters.'],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Leave a comment...' }));
  fireEvent.changeText(screen.getByLabelText('Comment'), 'Too long\nreally');
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
  expect(screen.getByText(/Could not post your comment/)).toBeTruthy();
  // The bar's label is not quite the draft: it has dots before the line break.
  expect(screen.getByRole('button', { name: 'Too long...\nreally' })).toBeTruthy();
  // The empty notice is back, so the refused comment does not linger in the list.
  expect(screen.getByText('Write the first comment!')).toBeTruthy();
});

it('shows a failed load', async () => {
  // Opened without openThread, which would set a successful first page.
  backend.reply('GET', '/v1/comments/', 500, { detail: 'Comments are resting' });
  await openOn('Comments', {}, { uid: SONG, type: 'generations' });
  await settle();
  expect(screen.getByText('Could not load comments...\nError: Comments are resting')).toBeTruthy();
});

it('edits and deletes an own reply through the action sheet and the alert', async () => {
  // This author spreads the signed-in user's record, so the uid matches and the row counts as the
  // user's own.
  const own = comment('r7', 'My reply', MIRA);
  const { counts } = await openThread([root({ count: 1, next: null, results: [own] })]);
  const row = group('Mira Vale', 'My reply');
  // The two controls exclude each other: an own row has Edit and no flag, and another's row has no
  // Edit.
  expect(within(row).queryByLabelText('Report comment')).toBeNull();
  expect(within(group('Ada Moss', 'A root by @ada')).queryByText('Edit')).toBeNull();

  const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
  // Answers the sheet as soon as it opens: index 0 is Edit, and index 1, used further down, is
  // Delete.
  sheet.mockImplementationOnce((_options, choose) => choose(0));
  backend.reply('PATCH', '/v1/comments/r7/', 200, {
    ...own,
    comment: 'My better reply',
    has_edited_comment: true,
  });
  fireEvent.press(within(row).getByText('Edit'));
  expect(sheet.mock.calls[0][0]).toMatchObject({
    title: 'Edit your comment',
    options: ['Edit comment', 'Delete', 'Cancel'],
    destructiveButtonIndex: 1,
    cancelButtonIndex: 2,
  });
  expect(screen.getByLabelText('Comment').props.value).toBe('My reply');
  fireEvent.changeText(screen.getByLabelText('Comment'), 'My better reply');
  fireEvent.press(screen.getByLabelText('Send'));
  expect(await screen.findByText('My better reply')).toBeTruthy();
  expect(asked('PATCH', '/v1/comments/r7/')[0].json).toEqual({ comment: 'My better reply' });
  // An edit is no new comment, so the opener's count must not move.
  expect(counts.added).toBe(0);

  let buttons: SystemAlertButton[] = [];
  // The buttons are kept rather than pressed, so their order and styles can be checked before
  // Delete is confirmed.
  jest.spyOn(systemAlert, 'show').mockImplementation((_title, _text, given) => (buttons = given));
  sheet.mockImplementationOnce((_options, choose) => choose(1));
  backend.reply('DELETE', '/v1/comments/r7/', 204);
  fireEvent.press(within(group('Mira Vale', 'My better reply')).getByText('Edit'));
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['Delete', 'destructive'],
    ['Cancel', 'cancel'],
  ]);
  // Called by hand and not through fireEvent, so it needs its own act for the state changes it
  // causes.
  act(() => buttons[0].onPress?.());
  await waitFor(() => expect(screen.queryByText('My better reply')).toBeNull());
  expect(asked('DELETE', '/v1/comments/r7/')).toHaveLength(1);
  expect(counts.removed).toBe(1);
});

it('likes a comment once while the like is on its way, and opens its likers, who hand back the thread', async () => {
  await openThread([root({ count: 0, next: null, results: [] })]);
  // The answer is held back, which keeps the like in the state where it shows on screen but has no
  // server uid.
  const held = backend.hold('POST', '/v1/likes/');
  // A function, so each step finds the row as it is drawn now.
  const row = () => group('Ada Moss', 'A root by @ada');
  fireEvent.press(within(row()).getByLabelText('Like'));
  expect(within(row()).getByText('1 like')).toBeTruthy();
  // The heart is already filled, but without a uid there is nothing to delete: the tap sends
  // neither a second like nor a removal.
  fireEvent.press(within(row()).getByLabelText('Unlike'));
  await settle();
  expect(asked('POST', '/v1/likes/')).toHaveLength(1);
  expect(asked('DELETE', '/v1/likes/')).toHaveLength(0);
  held.release(201, { uid: 'like-1', list: null, generation: null, comment: ROOT });
  await settle();
  expect(asked('POST', '/v1/likes/')[0].json).toEqual({ list: null, generation: null, comment: ROOT });

  backend.reply('GET', '/v1/likes/', 200, page([{ uid: 'like-1', creator: MIRA }]));
  // The count is 1 from the tap alone, as the record said 0, and the text is also the button for
  // the likers.
  fireEvent.press(within(row()).getByText('1 like'));
  await settle();
  expect(focusedChain().at(-1)).toBe('LikesUsers');
  // The thread travels along because the comments sheet was closed before the likers opened.
  expect(paramsOf('LikesUsers')).toMatchObject({
    uid: ROOT,
    type: 'comments',
    goBackToComments: true,
    commentsThread: { uid: SONG, type: 'generations' },
  });
  // Leaving the likers has to bring the comments back on the same thread, not just uncover the
  // screen below.
  act(() => navigationRef.goBack());
  await settle();
  await settle();
  expect(focusedChain().at(-1)).toBe('Comments');
  expect(paramsOf('Comments')).toMatchObject({ uid: SONG, type: 'generations' });
  expect(await screen.findByText('A root by @ada')).toBeTruthy();
});

it('reports another’s comment at once, with no question first', async () => {
  await openThread([root({ count: 0, next: null, results: [] })]);
  backend.reply('POST', '/v1/reports/', 201, {});
  fireEvent.press(within(group('Ada Moss', 'A root by @ada')).getByLabelText('Report comment'));
  // No alert is answered in this test, so the report must follow from the tap alone.
  await waitFor(() => expect(asked('POST', '/v1/reports/')).toHaveLength(1));
  expect(asked('POST', '/v1/reports/')[0].json).toEqual({ comment: ROOT, report_type: 5 });
});

it('asks nothing for a thread whose uid is not one', async () => {
  await openOn('Comments', {}, { uid: '../users', type: 'generations' });
  await settle();
  expect(screen.getByText(/This thread could not be found/)).toBeTruthy();
  // The uid is checked before anything is sent, so the notice comes without a request.
  expect(asked('GET')).toHaveLength(0);
});

it('says so when the server refuses a delete, and keeps the comment', async () => {
  const own = comment('c8', 'Mine to keep', MIRA);
  const { counts } = await openThread([own]);
  // Index 1 is Delete in the sheet, and the alert mocked next confirms at once through its first
  // button.
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, choose) => choose(1));
  jest.spyOn(systemAlert, 'show').mockImplementation((_title, _text, buttons) => buttons[0].onPress?.());
  backend.reply('DELETE', '/v1/comments/c8/', 403, {
    detail: 'You do not have permission to perform this action.',
  });
  fireEvent.press(within(group('Mira Vale', 'Mine to keep')).getByText('Edit'));
  expect(await screen.findByText('Could not delete your comment')).toBeTruthy();
  expect(screen.getByText('You do not have permission to perform this action.')).toBeTruthy();
  // The refused comment must still be in the list, or the user would believe it gone.
  expect(screen.getByText('Mine to keep')).toBeTruthy();
  // As for a refused send, the opener's count has already moved.
  expect(counts.removed).toBe(1);
});

it('draws comments whose fields have the wrong type, with what can be read of them', async () => {
  // Each comment is broken in its own way: a text that is an object, replies that are a word or a
  // bare list, a numeric name, and a page whose count, next address and entries have the wrong
  // types.
  await openThread([
    comment('c1', 'Plain words', BO),
    comment('c2', { text: 'x' } as never, ADA, { replies: 'none' }),
    comment('c3', 'Replies in a list', { ...ADA, name: 5 }, { replies: [reply(1)] }),
    comment('c4', 'Odd reply page', BO, {
      replies: { count: 'two', next: 7, results: [reply(3), { ...reply(2), comment: 42 }, 'junk'] },
    }),
  ]);
  expect(screen.getByText('Plain words')).toBeOnTheScreen();
  // Only c2 goes by the full name; c3 has a number for a name and falls back to the handle 'ada',
  // which the next check uses.
  expect(screen.getAllByLabelText('Comment by Ada Moss')).toHaveLength(1);
  expect(within(group('ada', 'Replies in a list')).getByText('Replies in a list')).toBeOnTheScreen();
  expect(screen.getByText('Odd reply page')).toBeOnTheScreen();
  expect(screen.getByText('Reply 3')).toBeOnTheScreen();
  // Two of the three entries can be read as replies, so the folded link offers 2 - 1 = 1 despite
  // the count given as a word.
  fireEvent.press(screen.getByText('Show Earlier Replies   1'));
  // The four are c1, c4 and c4's two replies, the one with a numeric text included. The reply in
  // c3's bare list is not drawn.
  expect(screen.getAllByLabelText('Comment by bo')).toHaveLength(4);
});

it('sends a comment of only blanks neither from the full composer nor from the bar', async () => {
  await openThread([]);
  fireEvent.press(screen.getByRole('button', { name: 'Leave a comment...' }));
  fireEvent.changeText(screen.getByLabelText('Comment'), '  \n\t ');
  expect(screen.getByLabelText('Send')).toBeDisabled();
  // Pressed although it is disabled, so the request log as well as the button's state shows that
  // nothing goes out.
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
  fireEvent.press(screen.getByLabelText('Close composer'));
  await settle();
  // The bar keeps the draft, and its own send stays off too.
  expect(screen.queryByLabelText('Comment')).toBeNull();
  expect(screen.getByLabelText('Send')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
  // Looked at once, at the end, and so covers the presses in both the composer and the bar.
  expect(asked('POST')).toEqual([]);
});

it('opens on the full composer when asked, and folding it keeps the draft and the reply target', async () => {
  // With commentOnMount the input is there without a tap on the bar, empty and with no reply
  // target.
  await openThread([root({ count: 1, next: null, results: [reply(1)] })], { commentOnMount: true });
  expect(screen.getByLabelText('Comment').props.value).toBe('');
  expect(screen.queryByText(/Replying to/)).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Comment'), 'Half a thought');
  fireEvent.press(screen.getByLabelText('Close composer'));
  expect(screen.queryByLabelText('Comment')).toBeNull();
  // The folded bar takes its name from the draft, which is how the kept words are seen here.
  expect(screen.getByRole('button', { name: 'Half a thought' })).toBeTruthy();

  fireEvent.press(within(group('bo', 'Reply 1')).getByText('Reply'));
  fireEvent.changeText(screen.getByLabelText('Comment'), '@bo later');
  fireEvent.press(screen.getByLabelText('Close composer'));
  // Folding drops neither the target nor the words, so the reply can be taken up again from the
  // bar.
  expect(screen.getByText('Replying to @bo')).toBeTruthy();
  expect(screen.getByRole('button', { name: '@bo later' })).toBeTruthy();
  expect(asked('POST')).toEqual([]);
});

it('empties the draft when an edit is folded away, and gives a refused edit its words back', async () => {
  const own = comment('c5', 'My words', MIRA);
  const { counts } = await openThread([own]);
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, choose) => choose(0));
  // Finds the row by its first text, so the second call also needs the folded edit to have left
  // the comment as it was.
  const edit = () => fireEvent.press(within(group('Mira Vale', 'My words')).getByText('Edit'));

  edit();
  expect(screen.getByLabelText('Comment').props.value).toBe('My words');
  fireEvent.press(screen.getByLabelText('Close composer'));
  // The draft of an edit is the stored comment's text; left in the bar it could be sent as a new
  // comment, so folding an edit empties it.
  expect(screen.getByRole('button', { name: 'Leave a comment...' })).toBeTruthy();

  backend.reply('PATCH', '/v1/comments/c5/', 400, { comment: ['Say it kinder.'] });
  edit();
  fireEvent.changeText(screen.getByLabelText('Comment'), 'Better words');
  fireEvent.press(screen.getByLabelText('Send'));
  expect(await screen.findByText('Could not save your comment')).toBeTruthy();
  // The composer is open again with the refused words and still in editing mode, so sending again
  // saves the same comment.
  expect(screen.getByLabelText('Comment').props.value).toBe('Better words');
  expect(screen.getByText('Editing your comment')).toBeTruthy();
  // The row itself is back to the text the server still holds.
  expect(screen.getByText('My words')).toBeTruthy();
  expect(counts.added).toBe(0);
});
