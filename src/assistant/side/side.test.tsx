/*
 * Drives the screens of this area against a test backend and a real store, and checks both what
 * the user sees and what was sent. A test registers the replies it needs, renders a screen,
 * presses or types, then reads the received requests, the store state or the navigation mock.
 * Backend and store are made anew for each test. Changes made before the server answers are read
 * right after the press; everything that depends on a reply is awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Backend } from '../../../test/backend';
import { renderScreen } from '../../../test/screen';
import { signedInBackend } from '../../../test/store';
import { fakeSound } from '../../../test/speech';
import { systemAlert } from '../../platform/systemAlert';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';
import { AssistantPreferences } from './AssistantPreferences';
import { MemorizationPrompt, blankTemplate } from './MemorizationPrompt';
import { OnboardingTemplates } from './OnboardingTemplates';
import { PreviousSessions } from './PreviousSessions';
import { FaithPreferences, SettingsPreferences } from './SettingsPreferences';
import { SettingsPrivacy } from './SettingsPrivacy';
import { localMoment } from '../../../test/clock';

// Jest hoists this above the imports, so `SettingsPrivacy` gets the mock and no system dialog is
// opened.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: { show: jest.fn() } }));

let backend: Backend;
let store: AppStore;

/**
 * Has to match the uid of the signed-in user below, or neither the replies nor `patches` would
 * find the profile requests.
 */
const ME = '/v1/users/u1/';
const profileAnswer = (fields: Record<string, unknown> = {}) => ({ uid: 'u1', name: 'Ada', ...fields });

// Signing in gives the store its session; the dispatched answer then fills the profile, so screens
// start with the name "Ada" and no request for it.
beforeEach(async () => {
  ({ backend, store } = await signedInBackend({ uid: 'u1', id: 1 }));
  store.dispatch({
    type: types.FETCH_ME,
    payload: profileAnswer(),
    meta: { status: 'SUCCESS', params: {} },
  });
});
// Closes the backend of each test before the next one opens its own.
afterEach(() => backend.close());

/**
 * Bodies of the profile saves in order of arrival. Comparing the whole array also proves that no
 * extra save was sent.
 */
const patches = () =>
  backend.received.filter((r) => r.method === 'PATCH' && r.path === ME).map((r) => r.json);

describe('the memory prompt', () => {
  const show = () => renderScreen(MemorizationPrompt, { store, name: 'MemorizationPrompt' });

  // The field shows the template for the name in the profile, yet the save has to carry an empty
  // string.
  it('sends the untouched template as nothing, and closes with the saved alert', async () => {
    backend.reply('PATCH', ME, 200, profileAnswer({ memory_prompt: '' }));
    const { navigation } = show();
    expect(screen.getByLabelText('Memory prompt').props.value).toBe(blankTemplate('Ada'));

    fireEvent.press(screen.getByText('Save into memory'));
    await screen.findByText("Prompt saved into Tobrin's memory!");
    expect(patches()).toEqual([{ memory_prompt: '' }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The page and other screens share one profile status, so a finished request alone must not
  // count as a saved prompt.
  it('answers only its own saves: a switch or another screen’s profile request leaves it open', async () => {
    backend.reply('PATCH', ME, 200, profileAnswer({ allowed_to_improve: true }));
    const { navigation } = show();
    fireEvent(screen.getByLabelText('Have Tobrin also improve over time'), 'valueChange', true);
    // The switch's own request must be over before another is staged, or the two would mix.
    await waitFor(() => expect(store.getState().me.fetchMeStatus).toBe('SUCCESS'));
    // Another screen's request: the page sees it begin, then end.
    act(() => {
      // Beginning and end each get their own `act`, so the page renders the state in between.
      // Within one `act` the updates could be batched and the beginning would never be seen.
      store.dispatch({ type: types.FETCH_ME, meta: { status: 'BEGIN', params: {} } });
    });
    act(() => {
      store.dispatch({
        type: types.FETCH_ME,
        payload: profileAnswer(),
        meta: { status: 'SUCCESS', params: {} },
      });
    });

    // The staged request went only through the store, so the switch's save is the only one the
    // backend received.
    expect(patches()).toEqual([{ allowed_to_improve: true }]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByText("Prompt saved into Tobrin's memory!")).toBeNull();
  });

  // The spaces around the text matter: they must reach the backend and remain in the field, which
  // shows that nothing trims the input.
  it('shows a refused save under the field, keeps the text, and draws no error box without an error', async () => {
    backend.reply('PATCH', ME, 400, {
      memory_prompt: ['Ensure this field has no more than 750 characters.'],
    });
    const { navigation } = show();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Memory prompt'), '  I like jazz  ');
    fireEvent.press(screen.getByText('Save into memory'));
    // Matches a part of the text, so the message may stand among other words in the box.
    await screen.findByText('Ensure this field has no more than 750 characters.', { exact: false });
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(patches()).toEqual([{ memory_prompt: '  I like jazz  ' }]);
    expect(screen.getByLabelText('Memory prompt').props.value).toBe('  I like jazz  ');
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Typing clears the error, and its box goes with it.
    fireEvent.changeText(screen.getByLabelText('Memory prompt'), '  I like jazz!  ');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('previous sessions', () => {
  const session = {
    uid: '3f1c2b9a-1d2e-4f3a-9b8c-7d6e5f4a3b2c',
    name: 'Trip',
    created_at: localMoment('2024-03-05', '10:00'),
  };

  // Goes through the dialog twice: Cancel first, to prove that nothing is sent, then Delete.
  it('lists sessions with their date, and deletes one only once confirmed', async () => {
    backend.reply('GET', '/v1/sessions/', 200, { count: 1, next: null, results: [session] });
    backend.reply('DELETE', `/v1/sessions/${session.uid}/`, 204);
    renderScreen(PreviousSessions, { store, name: 'PreviousSessions' });
    await screen.findByText('You and Tobrin • Mar 5, 2024');

    fireEvent.press(screen.getByText('Edit'));
    // `getByText` throws when nothing matches, so this line is itself the check that edit mode is
    // on.
    screen.getByText('Done');
    fireEvent.press(screen.getByLabelText('Delete session Trip'));
    fireEvent.press(await screen.findByText('Cancel'));
    // Read before the second attempt; afterwards a request from the cancelled one could not be
    // told apart.
    expect(backend.received.filter((r) => r.method === 'DELETE')).toEqual([]);

    fireEvent.press(screen.getByLabelText('Delete session Trip'));
    fireEvent.press(await screen.findByText('Delete'));
    // The empty message needs an empty list, so finding it means that the session has left the
    // store without the list being fetched again by the test.
    await screen.findByText('No previous sessions yet!');
    expect(backend.received.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `/v1/sessions/${session.uid}/`,
    ]);
  });
});

describe('the privacy page', () => {
  // Takes the buttons from the third argument of the latest dialog call and presses the confirming
  // one. It must run after the page's Reset was pressed, since there is no call to read before
  // that.
  const confirmReset = () => {
    const [, , buttons] = jest.mocked(systemAlert.show).mock.calls.at(-1)!;
    // The system's dialog stands in for a press the user makes.
    act(() => buttons.find((b) => b.text === 'Reset conversation')!.onPress!());
  };

  // The mock is shared by the whole module, so its calls are cleared to keep one test's dialog out
  // of the next.
  beforeEach(() => jest.mocked(systemAlert.show).mockClear());

  it('resets the history after the confirmation and goes back', async () => {
    backend.reply('POST', '/v1/posts/clear_conversation/', 200, {});
    const { navigation } = renderScreen(SettingsPrivacy, { store, name: 'SettingsPrivacy' });
    // A string must match the whole text, so this finds the button and not the "Reset chat
    // history" label.
    fireEvent.press(screen.getByText('Reset'));
    confirmReset();
    await screen.findByText('All your data has been erased and reset!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The reply's `detail` has to travel through the store into the alert, and the page must stay
  // open for another try.
  it('names a failed reset and stays', async () => {
    backend.reply('POST', '/v1/posts/clear_conversation/', 500, {
      detail: 'The history could not be erased.',
    });
    const { navigation } = renderScreen(SettingsPrivacy, { store, name: 'SettingsPrivacy' });
    fireEvent.press(screen.getByText('Reset'));
    confirmReset();
    await screen.findByText('Could not reset conversation');
    screen.getByText('The history could not be erased.', { exact: false });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('turns stealth mode on at once, and back when the save fails', async () => {
    backend.reply('PATCH', ME, 500, { detail: 'No.' });
    renderScreen(SettingsPrivacy, { store, name: 'SettingsPrivacy' });
    fireEvent.press(screen.getByLabelText('Stealth mode'));
    // Read straight after the press, with no waiting, so it sees the change made ahead of the
    // server's answer.
    expect(store.getState().me.stealth_mode).toBe(true);
    // The profile held no such field at first. It ends as `false`, not `undefined`, because the
    // page hands over a boolean to restore.
    await waitFor(() => expect(store.getState().me.stealth_mode).toBe(false));
    expect(patches()).toEqual([{ stealth_mode: true }]);
  });
});

describe('the faith page', () => {
  // Derives every text from the name and the picture from the voice, so each companion can be
  // recognised by any of its fields.
  const coach = (religion: string, voice: string, name: string) => ({
    religion,
    voice,
    name,
    picture: `https://example.test/${voice}.png`,
    long_description: `${name} listens.`,
    specialty: `${name}'s verses`,
  });
  // Two companions share a religion, which makes "the first one" and "another picked by hand"
  // different cases.
  const companions = [
    coach('judaism', 'v-miriam', 'Miriam'),
    coach('judaism', 'v-eli', 'Eli'),
    coach('spiritual', 'v-iris', 'Iris'),
  ];
  // Wraps the page because `renderScreen` takes a component, while the companions have to come in
  // as a prop.
  const Page = () => <FaithPreferences companions={companions} />;
  // Religions and companions are both radio rows, so the result can hold one of each, the religion
  // first as on the page.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((row) => row.props.accessibilityState?.checked)
      .map((row) => row.props.accessibilityLabel);

  // With an empty list, choosing a religion finds no companion, and the stored choice must end as
  // null.
  it('ships no companions: the card shows its heading alone, and a religion is still saved', async () => {
    backend.reply('PATCH', ME, 200, profileAnswer({ religion: 'judaism' }));
    renderScreen(SettingsPreferences, { store, name: 'SettingsPreferences' });
    expect(screen.getByText('Faith companion')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Judaism',
      'Spiritualism',
    ]);
    fireEvent.press(screen.getByLabelText('Judaism'));
    await waitFor(() => expect(patches()).toEqual([{ religion: 'judaism' }]));
    expect(store.getState().localPersistent.selectedCoach).toBeNull();
  });

  it('lists every companion with no religion, then only the chosen religion’s, choosing its first', async () => {
    backend.reply('PATCH', ME, 200, profileAnswer({ religion: 'spiritual' }));
    renderScreen(Page, { store, name: 'SettingsPreferences' });
    expect(screen.getByText('Miriam')).toBeTruthy();
    expect(screen.getByText('Iris')).toBeTruthy();
    expect(checked()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Spiritualism'));
    // Not awaited: the list narrows with the religion that the store took on at the tap, ahead of
    // the save.
    expect(screen.queryByText('Miriam')).toBeNull();
    expect(screen.getByText('Iris listens.')).toBeTruthy();
    expect(screen.getByText("Specializes in: Iris's verses")).toBeTruthy();
    expect(checked()).toEqual(['Spiritualism', 'Iris']);
    // Index 2 is the only "spiritual" companion and so the first match for that religion.
    expect(store.getState().localPersistent.selectedCoach).toEqual(companions[2]);
    await waitFor(() => expect(patches()).toEqual([{ religion: 'spiritual' }]));
  });

  // Two taps lead here: the religion chooses Miriam by itself, then Eli is picked by hand. The
  // failing save may undo only the religion.
  it('keeps a companion picked by hand, and keeps it when the religion’s save fails', async () => {
    backend.reply('PATCH', ME, 500, { detail: 'No.' });
    renderScreen(Page, { store, name: 'SettingsPreferences' });
    fireEvent.press(screen.getByLabelText('Judaism'));
    expect(checked()).toEqual(['Judaism', 'Miriam']);
    fireEvent.press(screen.getByLabelText('Eli'));
    expect(checked()).toEqual(['Judaism', 'Eli']);

    // The religion moves back; every companion shows again, the choice made on the tap stays.
    await waitFor(() => expect(store.getState().me.religion ?? null).toBeNull());
    expect(screen.getByText('Iris')).toBeTruthy();
    expect(checked()).toEqual(['Eli']);
    expect(store.getState().localPersistent.selectedCoach?.voice).toBe('v-eli');
  });
});

describe('the onboarding prompts', () => {
  // Two use cases are passed, but the served prompts cover just one of them. Both must still be
  // saved as genres, and a served topic that wasn't chosen stays hidden.
  it('completes with the use cases and hands a tapped prompt to the chat', async () => {
    backend.reply('PATCH', ME, 200, profileAnswer({ has_completed_onboarding: true }));
    store.dispatch({
      type: types.GET_HEALTH_CHECK,
      payload: {
        prompt_school: [
          { id: 'travel', label: 'Travel', prompts: ['Plan a weekend in Rome'] },
          { id: 'coding', label: 'Coding', prompts: ['Explain recursion'] },
        ],
      },
      meta: { status: 'SUCCESS', params: {} },
    });
    renderScreen(OnboardingTemplates, {
      store,
      name: 'OnboardingTemplates',
      params: { useCases: [{ id: 'coding' }, { id: 'music' }] },
    });
    expect(screen.queryByText('Travel')).toBeNull();
    fireEvent.press(screen.getByText('Explain recursion'));
    // The save doesn't depend on the tapped prompt; its body holds only the completion flag and
    // the genre ids.
    await waitFor(() =>
      expect(patches()).toEqual([{ has_completed_onboarding: true, genres: ['coding', 'music'] }]),
    );
    expect(store.getState().localPersistent.onboardingClickedPrompt).toBe('Explain recursion');
  });

  // "constructor" is a name that every plain object inherits, so a careless lookup in an icon
  // table would find something for it. It must come out without an icon, just like the unknown
  // "poetry".
  it('marks each known topic with its icon, and an unknown one with none', () => {
    const topics = [
      ['marketing', 'Marketing'],
      ['legal', 'Legal'],
      ['other', 'Other'],
      ['constructor', 'Odd'],
      ['poetry', 'Poetry'],
    ];
    store.dispatch({
      type: types.GET_HEALTH_CHECK,
      payload: { prompt_school: topics.map(([id, label]) => ({ id, label, prompts: [] })) },
      meta: { status: 'SUCCESS', params: {} },
    });
    renderScreen(OnboardingTemplates, {
      store,
      name: 'OnboardingTemplates',
      params: { useCases: topics.map(([id]) => ({ id })) },
    });
    // Counts host elements only, and leaves out `icon-down`, which is not a topic's mark.
    const marks = (label: string) =>
      screen
        .getByLabelText(label)
        .findAll(
          (node) =>
            typeof node.type === 'string' &&
            /^icon-/.test(String(node.props.testID)) &&
            node.props.testID !== 'icon-down',
        )
        .map((node) => node.props.testID);
    expect(topics.map(([, label]) => marks(label))).toEqual([
      ['icon-bullhorn'],
      ['icon-scales'],
      ['icon-question'],
      [],
      [],
    ]);
    // A topic without an icon must still be listed.
    expect(screen.getByText('Poetry')).toBeTruthy();
  });
});

describe('the preferences', () => {
  const ticked = () =>
    screen
      .getAllByRole('radio')
      .filter((row) => row.props.accessibilityState?.checked)
      .map((row) => row.props.accessibilityLabel);

  // Presses two voices, then a frequency and a model. Only the voices load a sound, so two loads
  // are expected for four presses.
  it('stores each choice at once; a second voice stops the first sample and plays its own', () => {
    // The record of loaded sounds is shared, so it is emptied in place; the fake keeps writing to
    // the same array.
    fakeSound.loaded.length = 0;
    renderScreen(AssistantPreferences, { store, name: 'Settings' });
    // Three groups with one default each; comparing the full list shows that no group has two rows
    // ticked.
    expect(ticked()).toEqual(['Tobrin 3.5', 'Tobrin', 'Only voice messages']);

    fireEvent.press(screen.getByLabelText('Samantha'));
    fireEvent.press(screen.getByLabelText('Hannah'));
    fireEvent.press(screen.getByLabelText('On every message'));
    fireEvent.press(screen.getByLabelText('Tobrin 4 Turbo'));

    expect(store.getState().localPersistent).toMatchObject({
      aiModel: 'gpt-4',
      selectedVoice: 'en-US-Neural2-G',
      voiceFrequency: 'message',
    });
    expect(ticked()).toEqual(['Tobrin 4 Turbo', 'Hannah', 'On every message']);
    expect(fakeSound.loaded).toHaveLength(2);
    // The first sample is stopped exactly once, by the second voice; the later choices must leave
    // the second sample playing.
    expect(fakeSound.loaded[0].sound.stop).toHaveBeenCalledTimes(1);
    expect(fakeSound.loaded[1].sound.stop).not.toHaveBeenCalled();
  });
});
