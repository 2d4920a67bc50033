/*
 * Drives the localPersistent slice through stores built by readyStore and checks the state that
 * comes out. The tests dispatch plain or request-shaped actions and read localPersistent back. A
 * restart is played by awaiting saved() and then building another store over the same
 * AsyncStorage, so the order dispatch, save, rebuild matters. Table-driven groups cover what a
 * sign-out keeps, when the activity mark and the conversation marks come and go, and how flags and
 * drafts are stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { activityEntry, page as pageRecord, user } from '../../test/records';
import { readyStore } from '../../test/store';
import { selectHasNewMessages } from './localPersistent';
import { STORAGE_KEY } from './persistence';
import { types } from './types';

// The phone's secure random source cannot run in jest; the browser's does.
jest.mock('../platform/uuid', () => jest.requireActual('../platform/uuid.web'));

/**
 * The fixed 4 opening the third group is the UUID version, and the 8, 9, a or b opening the fourth
 * is the variant. Upper-case digits do not match.
 */
const CANONICAL_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The promise is returned so that jest waits for it; a document left by the previous test would
// otherwise be restored into the next store.
beforeEach(() => AsyncStorage.clear());

type Status = 'BEGIN' | 'SUCCESS' | 'ERROR';
/**
 * Builds an action in the shape the request cases read, with the stage in meta.status. The status
 * code is 200 for a success and 500 for a failure or a request still under way.
 */
const request = (type: string, status: Status, payload: unknown, params: Record<string, unknown>) => ({
  type,
  payload,
  meta: { status, statusCode: status === 'SUCCESS' ? 200 : 500, params },
});

describe('the faith companion', () => {
  const coach = {
    religion: 'spiritual',
    voice: 'en-US-Neural2-H',
    name: 'Iris',
    picture: 'https://example.test/iris.png',
    long_description: 'Listens first.',
    specialty: 'Meditation',
  };

  it('is kept across a restart, and a choice of nothing clears it', async () => {
    const first = await readyStore();
    first.dispatch({ type: types.SET_SELECTED_COACH, payload: coach });
    // The second store reads what the first one has written, so the write has to finish before
    // that store is built.
    await first.saved();

    const second = await readyStore();
    expect(second.getState().localPersistent.selectedCoach).toEqual(coach);
    second.dispatch({ type: types.SET_SELECTED_COACH, payload: undefined });
    expect(second.getState().localPersistent.selectedCoach).toBeNull();
  });
});

describe('the install id', () => {
  it('is a canonical version-4 UUID, new for every install', async () => {
    const first = (await readyStore()).getState().localPersistent.localUid;
    // Emptying the storage plays a fresh install. Both stores come from one loaded module, so the
    // ids differ only because the reducer makes one per store and not one per module load.
    await AsyncStorage.clear();
    const second = (await readyStore()).getState().localPersistent.localUid;
    expect(first).toMatch(CANONICAL_V4);
    expect(second).toMatch(CANONICAL_V4);
    expect(second).not.toBe(first);
  });

  it('survives restarts and a sign-out, with the drafts and flags of the previous run', async () => {
    const first = await readyStore();
    const { localUid } = first.getState().localPersistent;
    // The four values set here differ from the initial ones, so the second store can only have
    // them from storage.
    first.dispatch({ type: types.SAVE_CHAT_DRAFT, payload: { groupUid: 'g1', text: 'see you at 8' } });
    first.dispatch({ type: types.SET_HAS_COMPLETED_WELCOME_ONBOARDING, payload: true });
    first.dispatch({ type: types.SET_TIMELINE_IS_FRIENDS, payload: true });
    first.dispatch({ type: types.SET_SEEN_TUTORIAL, payload: true });
    await first.saved();

    const second = await readyStore();
    expect(second.getState().localPersistent).toMatchObject({
      localUid,
      chatDrafts: { g1: 'see you at 8' },
      hasCompletedWelcomeOnboarding: true,
      timelineIsFriends: true,
      seenTutorial: true,
    });

    // The drafts and the timeline choice fall back to their initial values and the other checked
    // fields stay. Saving and building a third store shows that the stored document was reset as
    // well, not just the state in memory.
    second.dispatch({ type: types.LOG_OUT });
    await second.saved();
    const third = await readyStore();
    expect(third.getState().localPersistent).toMatchObject({
      localUid,
      chatDrafts: {},
      hasCompletedWelcomeOnboarding: true,
      timelineIsFriends: false,
      seenTutorial: true,
    });
  });
});

describe('signing out', () => {
  // Every field holds a value other than its initial one before the sign-out.
  const before = {
    localUid: '0b6c3e44-5a1d-4f1e-9c1e-2f4d6a8b0c1d',
    chatDrafts: { g1: 'draft' },
    askedForNotifications: true,
    selectedVoice: 'en-US-Neural2-H',
    voiceFrequency: 'never',
    aiModel: 'gpt-4',
    getQuickSuggestionsStatus: 'SUCCESS',
    quickSuggestions: [{ text: 'hi' }],
    showQuickChat: true,
    quickChatVisible: false,
    openTextInputRandom: 0.5,
    seenTutorial: true,
    seenMemorizationPromptScreen: true,
    seenMemorizationPromptAlert: true,
    seenNewVersion2: true,
    seenNewVersion3: true,
    onboardingClickedPrompt: 'a prompt',
    selectedCoach: {
      religion: 'judaism',
      voice: 'v1',
      name: 'Rivka',
      picture: 'https://example.test/r.png',
      long_description: 'Kind.',
      specialty: 'Psalms',
    },
    hasUsedSmartChat: true,
    currentTestTemplate: { prompt: 'p', placeholder: 'x', uid: 't1' },
    prompts: [{ uid: 't1', category: 'Fun' }],
    hiddenPrompts: { t2: true },
    sharedKeyboardData: { hasFullAccess: true },
    updateKeyboardRandomizer: 0.25,
    rememberLogin: false,
    shuffleActive: true,
    hasNewActivity: true,
    lastActivity: {
      uid: 'a1',
      created_at: '2024-05-01T10:00:00.000000Z',
      sender: null,
      data: { message: 'm' },
    },
    groups: [{ uid: 'g1', latest_message: null, hasNewMessages: true }],
    hasAskedForRating: true,
    hasCompletedWelcomeOnboarding: true,
    timelineIsFriends: true,
    popupOnLikeCounter: 2,
    errorMessage: 'bad ',
  };

  // Marks a row whose field must come through the sign-out unchanged. The test compares with this
  // string, so no reset value in the table may be the same word.
  const kept = 'kept';
  // One row per field of the record above. Values other than kept are the initial ones the field
  // goes back to, so a changed default or a change to KEPT_ON_LOG_OUT needs a change here too.
  it.each<[keyof typeof before, unknown]>([
    ['localUid', kept],
    ['chatDrafts', {}],
    ['askedForNotifications', false],
    ['selectedVoice', 'en-GB-Neural2-D'],
    ['voiceFrequency', 'recording'],
    ['aiModel', 'chatgpt'],
    ['getQuickSuggestionsStatus', 'DEFAULT'],
    ['quickSuggestions', []],
    ['showQuickChat', false],
    ['quickChatVisible', true],
    ['openTextInputRandom', false],
    ['seenTutorial', kept],
    ['seenMemorizationPromptScreen', kept],
    ['seenMemorizationPromptAlert', kept],
    ['seenNewVersion2', kept],
    ['seenNewVersion3', kept],
    ['onboardingClickedPrompt', null],
    ['selectedCoach', null],
    ['hasUsedSmartChat', kept],
    ['currentTestTemplate', null],
    ['prompts', kept],
    ['hiddenPrompts', kept],
    ['sharedKeyboardData', null],
    ['updateKeyboardRandomizer', null],
    ['rememberLogin', true],
    ['shuffleActive', false],
    ['hasNewActivity', false],
    ['lastActivity', null],
    ['groups', []],
    ['hasAskedForRating', false],
    ['hasCompletedWelcomeOnboarding', kept],
    ['timelineIsFriends', false],
    ['popupOnLikeCounter', 0],
    ['errorMessage', kept],
  ])('leaves %s as %p', async (field, expected) => {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ localPersistent: before }));
    const store = await readyStore();
    // Proves the seed was restored; without this, a row expecting an initial value would pass on a
    // store that had ignored the seed.
    expect(store.getState().localPersistent[field]).toEqual(before[field]);
    store.dispatch({ type: types.LOG_OUT });
    expect(store.getState().localPersistent[field]).toEqual(expected === kept ? before[field] : expected);
  });

  it('leaves no error text where there was none', async () => {
    const store = await readyStore();
    store.dispatch({ type: types.LOG_OUT });
    // Checks the key and not its value, because an errorMessage holding undefined would already
    // differ from a record that never had one.
    expect('errorMessage' in store.getState().localPersistent).toBe(false);
  });
});

describe('the activity mark', () => {
  const entry = (created_at: string) => activityEntry(created_at, { created_at, data: { message: 'm' } });
  // Times are given newest first, as the reducer takes the first record of a page as the newest.
  const page = (...times: string[]) => pageRecord(times.map((time) => entry(time)));
  // A first page is told by reset in its params; the default payload is a page without records.
  const first = (status: Status, payload: unknown = page()) =>
    request(types.GET_ACTIVITY, status, payload, { reset: true });
  // Has no reset, so a success leaves mark and baseline alone while a failure clears both.
  const later = (status: Status, payload: unknown = page()) =>
    request(types.GET_ACTIVITY, status, payload, { speedup: true, limit: 24 });
  const clear = { type: types.CLEAR_NEW_ACTIVITY };

  // T0 and SAME_SECOND lie 800 ms apart within one second. NEXT_SECOND falls exactly on a second,
  // 900 ms after T0, which is where the comparison by whole seconds flips.
  const T0 = '2024-05-01T10:00:05.100000Z';
  const SAME_SECOND = '2024-05-01T10:00:05.900000Z';
  const NEXT_SECOND = '2024-05-01T10:00:06.000000Z';
  const OLDER = '2024-05-01T09:00:00.000000Z';

  // Each row gives the actions, the mark they leave and the created_at of the baseline they leave.
  // In the older-refresh row T0 is the baseline, NEXT_SECOND raises the mark, and OLDER is not
  // younger, so the mark stays while the baseline still goes back to 09:00:00.
  it.each([
    ['the first page after a sign-out only sets the baseline', [first('SUCCESS', page(T0))], false, T0],
    [
      'a newer record in the same second is not new',
      [first('SUCCESS', page(T0)), first('SUCCESS', page(SAME_SECOND))],
      false,
      SAME_SECOND,
    ],
    [
      'a record from the next whole second is new',
      [first('SUCCESS', page(T0)), first('SUCCESS', page(NEXT_SECOND, T0))],
      true,
      NEXT_SECOND,
    ],
    [
      'an older refresh keeps a set mark',
      [first('SUCCESS', page(T0)), first('SUCCESS', page(NEXT_SECOND)), first('SUCCESS', page(OLDER))],
      true,
      OLDER,
    ],
    [
      'an empty page keeps the mark and drops the baseline',
      [first('SUCCESS', page(T0)), first('SUCCESS', page(NEXT_SECOND)), first('SUCCESS', page())],
      true,
      null,
    ],
    [
      'after an empty page the next records are only a baseline',
      [first('SUCCESS', page(T0)), first('SUCCESS', page()), first('SUCCESS', page(NEXT_SECOND))],
      false,
      NEXT_SECOND,
    ],
    [
      'a next page changes neither',
      [first('SUCCESS', page(T0)), first('SUCCESS', page(NEXT_SECOND)), later('SUCCESS', page(OLDER))],
      true,
      NEXT_SECOND,
    ],
    [
      'a failed next page clears both',
      [first('SUCCESS', page(T0)), first('SUCCESS', page(NEXT_SECOND)), later('ERROR', { detail: 'x' })],
      false,
      null,
    ],
    [
      'a failed first page clears both',
      [first('SUCCESS', page(T0)), first('SUCCESS', page(NEXT_SECOND)), first('ERROR', { detail: 'x' })],
      false,
      null,
    ],
    [
      'a request under way changes nothing',
      [first('SUCCESS', page(T0)), first('SUCCESS', page(NEXT_SECOND)), first('BEGIN', undefined)],
      true,
      NEXT_SECOND,
    ],
    [
      'opening the list clears the mark but keeps the baseline',
      [first('SUCCESS', page(T0)), first('SUCCESS', page(NEXT_SECOND)), clear],
      false,
      NEXT_SECOND,
    ],
    [
      'a first page that is not a page drops the baseline',
      [first('SUCCESS', page(T0)), first('SUCCESS', null)],
      false,
      null,
    ],
  ])('%s', async (_name, actions, hasNewActivity, baseline) => {
    const store = await readyStore();
    for (const action of actions) store.dispatch(action);
    const state = store.getState().localPersistent;
    expect(state.hasNewActivity).toBe(hasNewActivity);
    // A missing baseline reads as undefined through the optional access and is turned into the
    // null the rows use.
    expect(state.lastActivity?.created_at ?? null).toBe(baseline);
  });
});

describe('the conversation markers', () => {
  const ME = 'me';
  const member = (uid: string) => user(uid);
  // Leaving out by gives a message whose creator is null, and a null latest gives a conversation
  // without messages. The member count cuts the list from its end, so 1 leaves the signed-in user
  // alone, which is too few for a marker.
  const group = (uid: string, latest: { uid: string; by?: string } | null, members = 2) => ({
    uid,
    users_read: [member(ME), member('other'), member('third')].slice(0, members),
    latest_message: latest && {
      uid: latest.uid,
      creator: latest.by === undefined ? null : member(latest.by),
    },
  });
  // A first page, with the user's own uid in params: the reducer takes it from there to tell own
  // messages from others'.
  const groups = (...results: unknown[]) =>
    request(
      types.GET_GROUPS,
      'SUCCESS',
      { count: null, next: null, results },
      { reset: true, speedup: true, limit: 16, myUid: ME },
    );
  // Without reset a success changes no marker, yet an ERROR empties them whatever its params.
  const nextPage = (status: Status, ...results: unknown[]) =>
    request(types.GET_GROUPS, status, { count: null, next: null, results }, { speedup: true, limit: 16 });
  const cleared = (groupUid: string) => ({ type: types.CLEAR_NEW_MESSAGES, meta: { params: { groupUid } } });
  // Turns the markers into a map from uid to mark. A group without a marker has no key, which the
  // rows tell apart from a mark of false.
  const marks = (store: Awaited<ReturnType<typeof readyStore>>) =>
    Object.fromEntries(store.getState().localPersistent.groups.map((m) => [m.uid, m.hasNewMessages]));

  // The first refresh in a row sets the markers, and later ones are compared with them. In the
  // last row the steps from m1 to m2 and from n1 to n2 raise both marks, clearing g1 lowers one,
  // and the unknown uid matches no marker and adds none.
  it.each([
    [
      'a group seen for the first time is unmarked',
      [groups(group('g1', { uid: 'm1', by: 'other' }))],
      { g1: false },
    ],
    [
      'a new message from someone else marks it',
      [groups(group('g1', { uid: 'm1', by: 'other' })), groups(group('g1', { uid: 'm2', by: 'other' }))],
      { g1: true },
    ],
    [
      'the mark stays through later refreshes',
      [
        groups(group('g1', { uid: 'm1', by: 'other' })),
        groups(group('g1', { uid: 'm2', by: 'other' })),
        groups(group('g1', { uid: 'm2', by: 'other' })),
      ],
      { g1: true },
    ],
    [
      "one's own new message does not mark it",
      [groups(group('g1', { uid: 'm1', by: 'other' })), groups(group('g1', { uid: 'm2', by: ME }))],
      { g1: false },
    ],
    [
      'a first message after an empty conversation does not mark it',
      [groups(group('g1', null)), groups(group('g1', { uid: 'm1', by: 'other' }))],
      { g1: false },
    ],
    [
      'a new message without a creator marks it',
      [groups(group('g1', { uid: 'm1', by: 'other' })), groups(group('g1', { uid: 'm2' }))],
      { g1: true },
    ],
    ['a group with one member gets no marker', [groups(group('g1', { uid: 'm1', by: 'other' }, 1))], {}],
    [
      'groups no longer on the first page are dropped',
      [groups(group('g1', { uid: 'm1', by: 'other' }), group('g2', null)), groups(group('g2', null))],
      { g2: false },
    ],
    [
      'a next page changes nothing',
      [
        groups(group('g1', { uid: 'm1', by: 'other' })),
        nextPage('SUCCESS', group('g2', { uid: 'm9', by: 'other' })),
      ],
      { g1: false },
    ],
    [
      'a failure empties the markers',
      [groups(group('g1', { uid: 'm1', by: 'other' })), nextPage('ERROR')],
      {},
    ],
    [
      'clearing one conversation leaves the others and adds none',
      [
        groups(group('g1', { uid: 'm1', by: 'other' }), group('g2', { uid: 'n1', by: 'other' })),
        groups(group('g1', { uid: 'm2', by: 'other' }), group('g2', { uid: 'n2', by: 'other' })),
        cleared('g1'),
        cleared('unknown'),
      ],
      { g1: false, g2: true },
    ],
  ])('%s', async (_name, actions, expected) => {
    const store = await readyStore();
    for (const action of actions) store.dispatch(action);
    expect(marks(store)).toEqual(expected);
    // The selector's expected value is derived from the row: true when at least one expected mark
    // is true, so false for an empty result.
    expect(selectHasNewMessages(store.getState())).toBe(Object.values(expected).includes(true));
  });

  it('keeps the listed latest message on the marker', async () => {
    const store = await readyStore();
    store.dispatch(groups(group('g1', { uid: 'm1', by: 'other' }), group('g2', null)));
    expect(store.getState().localPersistent.groups).toEqual([
      { uid: 'g1', latest_message: { uid: 'm1', creator: member('other') }, hasNewMessages: false },
      { uid: 'g2', latest_message: null, hasNewMessages: false },
    ]);
  });
});

describe('preferences and flags', () => {
  it('saves a draft per conversation and ignores one without a conversation', async () => {
    const store = await readyStore();
    store.dispatch({ type: types.SAVE_CHAT_DRAFT, payload: { groupUid: 'g1', text: 'one' } });
    store.dispatch({ type: types.SAVE_CHAT_DRAFT, payload: { groupUid: 'g2', text: 'two' } });
    store.dispatch({ type: types.SAVE_CHAT_DRAFT, payload: { groupUid: 'g1', text: 'three' } });
    // Has no groupUid, so the reducer drops it; otherwise it would show up under the key
    // undefined.
    store.dispatch({ type: types.SAVE_CHAT_DRAFT, payload: { text: 'lost' } });
    expect(store.getState().localPersistent.chatDrafts).toEqual({ g1: 'three', g2: 'two' });
  });

  // The sign-in rows pass null params, which the helper's type does not allow, hence the cast. The
  // two false rows rely on the flag starting false on an empty storage.
  it.each([
    ['a successful sign-in marks it seen', request(types.LOG_IN, 'SUCCESS', {}, null as never), true],
    ['a sign-in under way leaves it unseen', request(types.LOG_IN, 'BEGIN', {}, null as never), false],
    ['a failed sign-in leaves it unseen', request(types.LOG_IN, 'ERROR', {}, null as never), false],
    [
      'its own action marks it seen whatever the payload',
      { type: types.SET_SEEN_NEW_VERSION, payload: false },
      true,
    ],
  ])('the what is new notice: %s', async (_name, action, seen) => {
    const store = await readyStore();
    store.dispatch(action);
    expect(store.getState().localPersistent.seenNewVersion3).toBe(seen);
  });

  it('hides and shows standard templates one by one', async () => {
    const store = await readyStore();
    store.dispatch({ type: types.SET_HIDDEN_PROMPT_STATE, payload: { uid: 't1', value: true } });
    store.dispatch({ type: types.SET_HIDDEN_PROMPT_STATE, payload: { uid: 't2', value: true } });
    // Stores false under t1 and does not remove the key, which the expected map spells out.
    store.dispatch({ type: types.SET_HIDDEN_PROMPT_STATE, payload: { uid: 't1', value: false } });
    expect(store.getState().localPersistent.hiddenPrompts).toEqual({ t1: false, t2: true });
  });

  it('keeps the quick suggestions and the error text of their request', async () => {
    const store = await readyStore();
    expect('errorMessage' in store.getState().localPersistent).toBe(false);
    store.dispatch(request(types.GET_QUICK_SUGGESTIONS, 'BEGIN', undefined, {}));
    expect(store.getState().localPersistent.getQuickSuggestionsStatus).toBe('BEGIN');
    store.dispatch(request(types.GET_QUICK_SUGGESTIONS, 'SUCCESS', { suggestions: ['a', 'b'] }, {}));
    expect(store.getState().localPersistent).toMatchObject({
      getQuickSuggestionsStatus: 'SUCCESS',
      quickSuggestions: ['a', 'b'],
      errorMessage: null,
    });
    // A failure keeps the suggestions of the last success and sets the error text, whose trailing
    // space is part of the stored value.
    store.dispatch(request(types.GET_QUICK_SUGGESTIONS, 'ERROR', { detail: 'Slow down.' }, {}));
    expect(store.getState().localPersistent).toMatchObject({
      getQuickSuggestionsStatus: 'ERROR',
      quickSuggestions: ['a', 'b'],
      errorMessage: 'Slow down. ',
    });
    store.dispatch({ type: types.CLEAR_QUICK_SUGGESTIONS });
    expect(store.getState().localPersistent.quickSuggestions).toEqual([]);
  });

  // None of these types has a case in the reducer, even with a success in meta. Identity is
  // checked, not equality, because a new but equal object would look like a change to anything
  // comparing by reference.
  it.each([[types.SET_WIDGET_DATA], [types.UPDATE_AUDIO_STATE], ['SOMETHING_ELSE']])(
    '%s returns the very same record',
    async (type) => {
      const store = await readyStore();
      const before = store.getState().localPersistent;
      store.dispatch({ type, payload: { a: 1 }, meta: { status: 'SUCCESS', params: {} } });
      expect(store.getState().localPersistent).toBe(before);
    },
  );
});
