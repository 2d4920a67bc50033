/*
 * Opens the chooser sheet in a rendered navigator and checks which rows it draws, in what order,
 * and what a tap sets off. `openChooser` puts everything in the store before it navigates: saved
 * prompts come through a stubbed request, standard and hidden ones through plain actions. The
 * tests then act on the labels on screen and step a faked clock, because the sheet acts on a
 * choice after a delay.
 */
import { as, renderNavigator, settle, storeIn, withNavigatorTimers } from '../../../shell/navigation/testing';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../../test/backend';
import type { AppStore } from '../../../store/makeStore';
import { types } from '../../../store/types';
import { getManagedSavedPrompts } from '../../promptRequests';
import { CHOOSE_DELAY_MS } from './TemplatesCard';

withNavigatorTimers();

const backend = backendEachTest();

const template = (uid: string, label: string) => ({ uid, label, emoji: '✨', prompt: `Write ${label}` });
/**
 * The saved entry and its template carry different uids, `s1` and `t-s1`, so the hand-over test
 * can tell that `onSelect` got the inner template and not the entry around it.
 */
const saved = (uid: string, priority: number, label: string) => ({
  uid,
  priority,
  template_write: `t-${uid}`,
  template_read: template(`t-${uid}`, label),
});
const standard = (uid: string, label: string) => ({
  uid,
  type: 'standard',
  category: 'Popular',
  emoji: '📌',
  label,
});

async function openChooser(options: { saved?: unknown[]; standard?: unknown[]; hidden?: string[] } = {}) {
  const store: AppStore = await storeIn('main');
  backend.reply('GET', '/v1/saved_prompts/', 200, { results: options.saved ?? [], next: null, count: 0 });
  await act(() => store.dispatch(getManagedSavedPrompts()));
  store.dispatch({ type: types.SET_STANDARD_PROMPTS_STATE, payload: options.standard ?? [] });
  for (const uid of options.hidden ?? []) {
    store.dispatch({ type: types.SET_HIDDEN_PROMPT_STATE, payload: { uid, value: true } });
  }
  const onSelect = jest.fn();
  const onClose = jest.fn();
  await renderNavigator(store);
  await as('ViewSongs', (navigation) => navigation.navigate('TemplatesCard', { onSelect, onClose }));
  await settle();
  return { store, onSelect, onClose };
}

/**
 * Reads the rows from top to bottom by their accessibility labels. Buttons without a label, the
 * manager button and anything labelled Close are left out, so `[]` means that no template row is
 * drawn.
 */
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => label && label !== 'Create custom prompts' && label !== 'Close');

it('lists the saved prompts, then the standard prompts that are not hidden, then the manager button', async () => {
  const { store } = await openChooser({
    saved: [saved('s1', 2, 'Cover letter'), saved('s2', 1, 'Haiku')],
    standard: [standard('p1', 'Summarise'), standard('p2', 'Translate')],
    hidden: ['p1'],
  });
  expect(rowLabels()).toEqual(['Cover letter', 'Haiku', 'Translate']);
  expect(screen.getByText('Create custom prompts')).toBeTruthy();

  act(() => {
    store.dispatch({ type: types.SET_HIDDEN_PROMPT_STATE, payload: { uid: 'p1', value: false } });
  });
  // Showing `p1` again puts Summarise back in front of Translate: hiding filters the standard list
  // and leaves its order alone.
  expect(rowLabels()).toEqual(['Cover letter', 'Haiku', 'Summarise', 'Translate']);
});

it('shows only the button when nothing is saved or shown', async () => {
  await openChooser({ standard: [standard('p1', 'Summarise')], hidden: ['p1'] });
  expect(rowLabels()).toEqual([]);
  expect(screen.getByText('Create custom prompts')).toBeTruthy();
});

it('hands over a saved prompt’s template 370 ms after the tap, and reports the close', async () => {
  const { onSelect, onClose } = await openChooser({ saved: [saved('s1', 1, 'Cover letter')] });
  fireEvent.press(screen.getByLabelText('Cover letter'));
  // At 369 ms the template must still be held back; `settle` then lets the remaining time pass.
  await act(() => jest.advanceTimersByTimeAsync(CHOOSE_DELAY_MS - 1));
  expect(onSelect).not.toHaveBeenCalled();
  await settle();
  expect(onSelect).toHaveBeenCalledWith(template('t-s1', 'Cover letter'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Create custom prompts')).toBeNull();
});

it('leads to the prompt manager', async () => {
  const { onSelect } = await openChooser();
  fireEvent.press(screen.getByText('Create custom prompts'));
  await settle();
  expect(onSelect).not.toHaveBeenCalled();
  expect(await screen.findByText('Manage prompts')).toBeTruthy();
});
