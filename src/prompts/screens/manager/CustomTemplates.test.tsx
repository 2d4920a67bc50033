/*
 * Runs the prompt manager inside the navigator, over a store in its 'main' state and a backend
 * whose answers each test sets. Each test starts with openManager, which fills the store, opens
 * the screen and turns on edit mode; rows are then dragged or their controls pressed, and settle
 * lets requests and renders finish. Results are read from three places: the requests the backend
 * received, the store's state and what is on screen.
 */
import {
  ME,
  as,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../../../shell/navigation/testing';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../../test/backend';
import type { AppStore } from '../../../store/makeStore';
import { types } from '../../../store/types';
import { MANAGED_ROW_HEIGHT } from './ManagedPromptItem';

withNavigatorTimers();

const backend = backendEachTest();

const SAVED = '/v1/saved_prompts/';
const PRIORITIES = '/v1/saved_prompts/update_priorities/';
/**
 * The creator defaults to another user, so removing the entry deletes the saved link unless a test
 * passes ME.uid. The template's uid differs from the entry's, which lets a request path show which
 * of the two was deleted.
 */
const saved = (uid: string, priority: number, creator = 'someone-else') => ({
  uid,
  priority,
  template_write: `t-${uid}`,
  template_read: { uid: `t-${uid}`, label: uid, emoji: '✨', creator: { uid: creator } },
});
const standard = (uid: string, category: string) => ({ uid, type: 'standard', category, label: uid });
const page = (results: unknown[]) => ({ results, next: null, count: results.length });

/**
 * The list's answer must be set before navigating, because the screen asks for it as soon as it
 * mounts. Edit is pressed last, since the remove, hide and drag controls exist only in edit mode.
 */
async function openManager(entries: unknown[], prompts: unknown[] = []) {
  const store: AppStore = await storeIn('main');
  store.dispatch({ type: types.SET_STANDARD_PROMPTS_STATE, payload: prompts });
  backend.reply('GET', SAVED, 200, page(entries));
  await renderNavigator(store);
  await as('ViewSongs', (navigation) => navigation.navigate('CustomTemplates'));
  await settle();
  fireEvent.press(screen.getByText('Edit'));
  return store;
}

/** Drags a row by its handle the given number of rows (a part of a row more, to pass the half). */
function drag(label: string, rows: number) {
  fireEvent(screen.getByLabelText(`Drag ${label}`), 'pressIn');
  // The list, not the row, follows the finger once a drag has begun.
  const [list] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.onResponderRelease === 'function' &&
      typeof node.props.onMoveShouldSetResponderCapture === 'function',
  );
  const at = (pageY: number) => ({ nativeEvent: { pageY } });
  // With rows 56 high, a drag of 1 row is released at 300 + 56 + 10 = 366 and one of -1 row at
  // 234. For 0 rows Math.sign gives 0, so the release is at the starting point.
  fireEvent(list, 'responderGrant', at(300));
  fireEvent(list, 'responderRelease', at(300 + rows * MANAGED_ROW_HEIGHT + Math.sign(rows) * 10));
}

const sent = (method: string, path: string) =>
  backend.received.filter((request) => request.method === method && request.path === path);

it('shows the headings in order, saved prompts first', async () => {
  await openManager([saved('A', 2), saved('B', 1)]);
  // Reaches the label through the heading's View and its single Text, so this depends on that
  // nesting.
  const headings = screen.getAllByRole('header').map((node) => node.props.children.props.children);
  expect(headings.slice(0, 4)).toEqual(['Saved prompts', 'Standard prompts', 'Popular', 'School']);
  expect(screen.getByText('Manage your Tobrin AI prompt templates')).toBeTruthy();
});

it('renumbers saved prompts after a drop, sends only the changed ones and loads the list again', async () => {
  await openManager([saved('A', 3), saved('B', 2), saved('C', 1)]);
  backend.reply('POST', PRIORITIES, 200, {});
  // Opening the screen has already loaded the list, so the reload is counted from here.
  const loads = sent('GET', SAVED).length;
  drag('B', 1);
  await settle();
  // The order becomes A, C, B with priorities 3, 2, 1. A already had 3 and is left out.
  expect(sent('POST', PRIORITIES).map((request) => request.json)).toEqual([
    {
      prompts: [
        { priority: 2, uid: 'C' },
        { priority: 1, uid: 'B' },
      ],
    },
  ]);
  expect(sent('GET', SAVED)).toHaveLength(loads + 1);
});

it('keeps the dropped order while the update is in flight, though the reload answers first', async () => {
  await openManager([saved('A', 2), saved('B', 1)]);
  // Holding the answer keeps the update in flight while the reload, which still answers A before
  // B, comes back.
  const update = backend.hold('POST', PRIORITIES);
  drag('A', 1);
  await settle();
  const labels = () => screen.getAllByLabelText(/^Drag /).map((node) => node.props.accessibilityLabel);
  expect(labels()).toEqual(['Drag B', 'Drag A']);
  await act(async () => update.release(200, {}));
  await settle();
  // The reload answered the old order before the update ended, so the slice holds it; the screen does not.
  expect(labels()).toEqual(['Drag B', 'Drag A']);
});

it('refuses a saved prompt dropped among the standard prompts', async () => {
  await openManager([saved('A', 2), saved('B', 1)]);
  // B goes from row 2 to row 5, past the "Standard prompts" heading and under "School", where a
  // saved prompt may not land.
  drag('B', 3);
  await settle();
  expect(sent('POST', PRIORITIES)).toEqual([]);
});

it('moves a standard prompt into the category it is dropped under, on the device only', async () => {
  const store = await openManager([], [standard('p1', 'Popular'), standard('p2', 'Popular')]);
  // p1 under "Popular", then p2, then "School": two rows down lands under "School".
  drag('p1', 2);
  await settle();
  expect(store.getState().localPersistent.prompts).toEqual([
    standard('p2', 'Popular'),
    standard('p1', 'School'),
  ]);
  // Filters by method alone, so a write to any path would fail the test.
  expect(backend.received.filter((request) => request.method !== 'GET')).toEqual([]);
});

it('hides a standard prompt and shows it again', async () => {
  const store = await openManager([], [standard('p1', 'Popular')]);
  fireEvent.press(screen.getByLabelText('Hide p1'));
  expect(store.getState().localPersistent.hiddenPrompts).toEqual({ p1: true });
  fireEvent.press(screen.getByLabelText('Show p1'));
  // Showing a prompt again stores false under its uid; the key is not removed.
  expect(store.getState().localPersistent.hiddenPrompts).toEqual({ p1: false });
});

it.each([
  ['the user wrote', ME.uid, 'DELETE', '/v1/templates/t-A/'],
  ['someone else wrote', 'someone-else', 'DELETE', '/v1/saved_prompts/A/'],
])(
  'removing a saved prompt whose template %s deletes only what is theirs',
  async (_, creator, method, path) => {
    await openManager([saved('A', 1, creator)]);
    backend.reply(method, path, 204);
    fireEvent.press(screen.getByLabelText('Remove A'));
    expect(screen.getByText('Remove prompt template')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    // Comparing the full list of deletions also proves that the other endpoint was not called.
    expect(backend.received.filter((request) => request.method === 'DELETE').map((r) => r.path)).toEqual([
      path,
    ]);
    expect(screen.queryByLabelText('Remove A')).toBeNull();
  },
);

it('sends nothing when the removal is cancelled, and says when the list cannot be loaded', async () => {
  await openManager([saved('A', 1)]);
  fireEvent.press(screen.getByLabelText('Remove A'));
  fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(backend.received.filter((request) => request.method === 'DELETE')).toEqual([]);

  backend.reply('GET', SAVED, 500, { detail: 'down' });
  backend.reply('POST', PRIORITIES, 200, {});
  // A drop in place changes no priority but still reloads the list, and that request meets the
  // 500.
  drag('A', 0);
  await settle();
  expect(screen.getByText('Could not reorder your prompts')).toBeTruthy();
});
