/*
 * Drives the whole chat screen with a real store, a test backend, and fake speech and sound, and
 * checks what is shown, what is sent and what the store keeps. A typical test sets up state and
 * replies, calls showChat, fires presses or recogniser events, and calls settle so that timers and
 * requests can move on. The clock is fake, so nothing timed happens until settle advances it. The
 * fakes for speech, sound and analytics are shared by all tests and emptied before each one. State
 * put into the store before showChat is what the screen finds when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, NativeModules, type AppStateStatus } from 'react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { startBackend, type Backend } from '../../../test/backend';
import { fakeSound, fakeSpeech } from '../../../test/speech';
import { readyStore, signIn } from '../../../test/store';
import { AppConfig } from '../../api/config';
import { recordedAnalytics } from '../../platform/analytics.web';
import { renderUi } from '../../shell/ui/testing/renderUi';
import { getHealthCheck } from '../../store/account';
import type { AppStore } from '../../store/makeStore';
import { WebsocketProvider } from '../WebsocketProvider';
import { Posts } from './AssistantChat';
import type { PostFlowParams } from './useChatSession';
import { failureAlert } from './sendOutcome';
import { measureQuickTools } from './quickToolsTesting';

let backend: Backend;
let store: AppStore;

/**
 * Moves the fake clock inside act, letting promises run between timers, so the state updates they
 * cause are rendered before the next check. The default of 50 ms is for requests; longer values
 * wait out animations.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const sent = (path: string) => backend.received.filter((r) => r.method === 'POST' && r.path === path);
/**
 * The reply to a free question is a pair, the question first and the answer second.
 */
const answer = (question: string, text: string) => [
  { text: question, images: [] },
  { text, images: [] },
];

/**
 * Renders the screen as a navigator would show it and returns the navigation mock for inspection.
 * Replies the screen needs while mounting must be queued before this call.
 */
async function showChat(params: PostFlowParams = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  // The screen gets its navigation as a prop, while components below it may use hooks that read
  // the context. Both share the same mock functions, so a call made either way is recorded.
  const context = {
    ...navigation,
    canGoBack: () => false,
    getState: () => undefined,
    addListener: () => () => {},
  };
  const route = { key: 'PostFlow-1', name: 'PostFlow' as const, params };
  renderUi(
    <Provider store={store}>
      <NavigationContext.Provider value={context as never}>
        <NavigationRouteContext.Provider value={route}>
          <WebsocketProvider>
            <Posts navigation={navigation as never} route={route} />
          </WebsocketProvider>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  await settle();
  return navigation;
}

beforeEach(async () => {
  // These three stay real so that work queued on them runs without the clock being advanced;
  // timeouts and intervals wait for settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend = await startBackend();
  // Preferences a test sets are saved; the next test starts from none.
  await AsyncStorage.clear();
  store = await readyStore();
  // Emptied in place, since the fake and the tests hold the same array.
  fakeSound.loaded.length = 0;
  fakeSpeech.start.mockClear();
  fakeSpeech.stop.mockClear();
  fakeSpeech.cancel.mockClear();
  recordedAnalytics.length = 0;
});
afterEach(async () => {
  // Real timers return first, so closing the backend cannot wait on a clock that nobody advances.
  jest.useRealTimers();
  await backend.close();
});

it('sends an example prompt of the greeting to the free chat and shows the answer', async () => {
  await showChat();
  const [first] = store.getState().posts.posts.data;
  expect(first).toBeUndefined();
  // The buttons rise after the greeting has been typed.
  await settle(5000);
  // Example prompts have no fixed wording, so they are found by exclusion: first every button
  // whose label is a single word is left out.
  const buttons = screen
    .getAllByRole('button')
    .filter((b) => /\S+ \S+/.test(b.props.accessibilityLabel ?? ''));
  // The first button left is taken as the prompt. A new button with a label of several words that
  // renders ahead of the prompts must be added to this list, or the test will press it instead.
  const prompt = buttons.find(
    (b) =>
      !['Share Tobrin', 'Previous sessions', 'New session'].includes(b.props.accessibilityLabel) &&
      !b.props.accessibilityLabel.startsWith('Tobrin'),
  );
  expect(prompt).toBeDefined();
  backend.reply('POST', '/v1/posts/generate_post_free/', 200, answer('q', 'An answer'));
  fireEvent.press(prompt!);
  await settle();

  const [request] = sent('/v1/posts/generate_post_free/');
  // The first question of a conversation has nothing before it, so the list of earlier prompts is
  // empty.
  expect(request.json).toMatchObject({ prompt_arr: [], use_internet: false });
  expect(request.json.text.length).toBeGreaterThan(10);
  expect(await screen.findByLabelText('Tobrin: An answer')).toBeTruthy();
  expect(screen.getByLabelText(`You: ${request.json.text}`)).toBeTruthy();
});

it('speaks the answer to a spoken question, and its bar silences it', async () => {
  await showChat();
  fireEvent.press(screen.getByRole('button', { name: 'Speak' }));
  expect(fakeSpeech.start).toHaveBeenCalledWith('en-US');
  expect(screen.getByRole('button', { name: 'Remove Speech recognition' })).toBeTruthy();
  // The recogniser is driven by hand through the handlers the screen attached, in the order a
  // phone would call them: start, results, then the end.
  act(() => fakeSpeech.handlers?.onStart());
  act(() => fakeSpeech.handlers?.onResults(['Tell me a joke']));
  expect(screen.getByLabelText('Message Tobrin').props.value).toBe('Tell me a joke');

  // Both replies are queued before the send because the transcription request follows by itself
  // once the answer is in.
  backend.reply(
    'POST',
    '/v1/posts/generate_post_free/',
    200,
    answer('Tell me a joke', 'Why did the chicken cross?'),
  );
  backend.reply('POST', '/v1/transcriptions/', 201, { uid: 't1', audio: '/media/t1.wav' });
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(fakeSpeech.stop).toHaveBeenCalled();
  // The results and the end that follow the send leave the sent text out of the input.
  act(() => fakeSpeech.handlers?.onRecognized(true));
  act(() => fakeSpeech.handlers?.onResults(['Tell me a joke']));
  act(() => fakeSpeech.handlers?.onEnd());
  await settle();

  expect(sent('/v1/posts/generate_post_free/')[0].json.text).toBe('Tell me a joke');
  // Each settle covers one step of the chain: the question, then the transcription of its answer,
  // then the loading of the sound.
  await settle();
  expect(sent('/v1/transcriptions/')[0].json).toEqual({
    text: 'Why did the chicken cross?',
    voice: 'en-GB-Neural2-D',
  });
  await settle();
  // The server gives the audio as a path, and the screen puts the server's address in front before
  // loading it.
  expect(fakeSound.loaded.map((l) => l.address)).toEqual([`${AppConfig.url}/media/t1.wav`]);
  expect(screen.getByLabelText('Message Tobrin').props.value).toBe('');

  fireEvent.press(screen.getByRole('button', { name: 'Stop the spoken answer' }));
  expect(fakeSound.loaded[0].sound.stop).toHaveBeenCalledTimes(1);
  // The button is still found after the first press, but pressing it again must not stop the sound
  // a second time.
  fireEvent.press(screen.getByRole('button', { name: 'Stop the spoken answer' }));
  expect(fakeSound.loaded[0].sound.stop).toHaveBeenCalledTimes(1);
});

it('does not speak the answer to a typed question', async () => {
  await showChat();
  backend.reply('POST', '/v1/posts/generate_post_free/', 200, answer('Hi', 'Hello'));
  fireEvent.changeText(screen.getByLabelText('Message Tobrin'), 'Hi');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
  expect(await screen.findByLabelText('Tobrin: Hello')).toBeTruthy();
  // The answer is already on screen here, so an empty list means that no speech was asked for, not
  // that it is still to come.
  expect(sent('/v1/transcriptions/')).toEqual([]);
});

it('speaks the answer to a typed question when every message is to be spoken', async () => {
  await showChat();
  // The setting changes after the screen has mounted, so the dispatch needs act for the new value
  // to reach it.
  act(() => {
    store.dispatch({ type: 'SET_VOICE_FREQUENCY', payload: 'message' });
  });
  backend.reply('POST', '/v1/posts/generate_post_free/', 200, answer('Hi', 'Hello'));
  backend.reply('POST', '/v1/transcriptions/', 201, { uid: 't2', audio: '/media/t2.wav' });
  fireEvent.changeText(screen.getByLabelText('Message Tobrin'), 'Hi');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
  expect(await screen.findByLabelText('Tobrin: Hello')).toBeTruthy();
  await settle();
  expect(sent('/v1/transcriptions/').map((r) => r.json.text)).toEqual(['Hello']);
});

it('fills the input from a template to try, with its placeholder as a faded hint until the text changes', async () => {
  // The template is stored before the screen mounts, as if it had been chosen elsewhere.
  store.dispatch({
    type: 'SET_CURRENT_TEST_TEMPLATE',
    payload: { uid: 't1', prompt: 'Write a haiku about ', placeholder: 'Write a haiku about the sea' },
  });
  await showChat();
  const input = screen.getByLabelText('Message Tobrin');
  expect(input.props.value).toBe('Write a haiku about ');
  expect(screen.getByText('Write a haiku about the sea')).toBeTruthy();
  // Taking the template clears it from the store, so a later mount does not fill the input again.
  expect(store.getState().localPersistent.currentTestTemplate).toBeNull();

  // The new text is still the beginning of the placeholder, yet the hint goes: any change of the
  // text removes it, not only one that departs from it.
  fireEvent.changeText(input, 'Write a haiku about t');
  expect(screen.queryByText('Write a haiku about the sea')).toBeNull();
});

const HAIKU = {
  uid: '7c1d2e3f-4a5b-4c6d-8e9f-0a1b2c3d4e5f',
  prompt: 'Write a haiku about ',
  placeholder: 'Write a haiku about the sea',
};
const usedPrompts = () => sent('/v1/used_prompts/').map((r) => r.json);

it('records the template a question is sent with, and nothing while an attachment holds the question back', async () => {
  store.dispatch({ type: 'SET_CURRENT_TEST_TEMPLATE', payload: HAIKU });
  await showChat();
  act(() => {
    // Dispatching the BEGIN action by hand creates an attachment that is still loading, with no
    // upload behind it that could finish during the test.
    store.dispatch({
      type: 'CREATE_ATTACHMENT_MODEL',
      payload: {},
      meta: { status: 'BEGIN', params: { tempUid: 'a1', attachmentObj: { type: 'image_model' } } },
    });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
  expect(await screen.findByText('Please wait until your attchments have finished processing.')).toBeTruthy();
  expect(usedPrompts()).toEqual([]);

  act(() => {
    // With the attachment gone nothing holds the question back. The text was kept in the input, so
    // the same button now sends it.
    store.dispatch({ type: 'CLEAR_ATTACHMENT_MODELS' });
  });
  backend.reply(
    'POST',
    '/v1/posts/generate_post_free/',
    200,
    answer(HAIKU.prompt, 'Waves fold on the shore'),
  );
  backend.reply('POST', '/v1/used_prompts/', 201, { uid: 'u1', template: HAIKU.uid });
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
  // The list covers the whole test, so a single entry also proves that the first press sent no
  // question.
  expect(sent('/v1/posts/generate_post_free/').map((r) => r.json.text)).toEqual([HAIKU.prompt]);
  // The use is recorded by the template's uid alone; the text of the question is not part of it.
  expect(usedPrompts()).toEqual([{ template_write: HAIKU.uid }]);
});

it('forgets the template and its faded hint when the input loses focus', async () => {
  store.dispatch({ type: 'SET_CURRENT_TEST_TEMPLATE', payload: HAIKU });
  await showChat();
  expect(screen.getByText(HAIKU.placeholder)).toBeTruthy();
  // The template keeps the input tall and without a placeholder of its own.
  expect(input().props.placeholder).toBe('');

  // Losing focus drops the link to the template but not the text, so the input keeps the prompt
  // and shows its usual placeholder setting again.
  fireEvent(input(), 'blur');
  expect(screen.queryByText(HAIKU.placeholder)).toBeNull();
  expect(input().props.placeholder).toBe('How can I help you?');
  expect(input().props.value).toBe(HAIKU.prompt);

  // A question sent afterwards no longer counts as a use of it.
  backend.reply(
    'POST',
    '/v1/posts/generate_post_free/',
    200,
    answer(HAIKU.prompt, 'Waves fold on the shore'),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
  // The question itself must have gone out, otherwise the empty list of used prompts would prove
  // nothing.
  expect(sent('/v1/posts/generate_post_free/')).toHaveLength(1);
  expect(usedPrompts()).toEqual([]);
});

it('puts a prompt chosen during onboarding into the input once', async () => {
  store.dispatch({ type: 'SET_ONBOARDING_CLICKED_PROMPT', payload: 'Plan a weekend in Rome' });
  await showChat();
  expect(screen.getByLabelText('Message Tobrin').props.value).toBe('Plan a weekend in Rome');
  // Cleared once taken, so the prompt does not come back when the chat is opened again.
  expect(store.getState().localPersistent.onboardingClickedPrompt).toBeNull();
});

it('sends nothing for a text of spaces', async () => {
  await showChat();
  fireEvent.changeText(screen.getByLabelText('Message Tobrin'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
  // Looks at all requests, not only those for questions, so the spaces may not cause any other
  // call either.
  expect(backend.received).toEqual([]);
  expect(store.getState().posts.posts.data).toEqual([]);
});

it('reports a recogniser error and drops the prefix a moment later', async () => {
  await showChat();
  fireEvent.press(screen.getByRole('button', { name: 'Speak' }));
  act(() => fakeSpeech.handlers?.onError({ message: 'No microphone' }));
  expect(await screen.findByText('Could not start speech')).toBeTruthy();
  expect(screen.getByText('No microphone.')).toBeTruthy();
  // The prefix outlives the error briefly and is gone after another 250 ms, so both states are
  // checked in this order.
  expect(screen.getByRole('button', { name: 'Remove Speech recognition' })).toBeTruthy();
  await settle(250);
  expect(screen.queryByRole('button', { name: 'Remove Speech recognition' })).toBeNull();
});

it('shows a failed free question as words and keeps it in the conversation', async () => {
  await showChat();
  backend.reply('POST', '/v1/posts/generate_post_free/', 500, { detail: 'Server is down' });
  fireEvent.changeText(screen.getByLabelText('Message Tobrin'), 'Hi');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
  expect(await screen.findByText('Server is down')).toBeTruthy();
  // The question stays in the conversation although it got no answer.
  expect(screen.getByLabelText('You: Hi')).toBeTruthy();
});

it('ignores a session uid that is not one', async () => {
  // The value is not shaped like a uid, so the screen must not build a request from it.
  await showChat({ sessionUid: '../../v1/users' });
  expect(backend.received).toEqual([]);
});

// Two known failures are turned into advice shown for 3500 ms. Any other message, such as
// 'CANCELLED', becomes the heading as it stands, with no text below it and a timer of 3700 ms. The
// space at the end of the network message is part of the input that has to be recognised.
it.each([
  [
    'RATE LIMIT',
    'Could not send message right now',
    'Try again in a little while or contact us if the issue persists.',
    3500,
  ],
  [
    'TypeError: Network request failed ',
    'There seems to be an issue with your connection',
    'Make sure you have internet access and try again.',
    3500,
  ],
  ['CANCELLED', 'CANCELLED', '', 3700],
])('a failure %j reads %j', (message, h, p, timer) => {
  expect(failureAlert(message)).toEqual({ h, p, timer });
});

it('sends a question with the image prefix to the media tools as a picture, not to the chat', async () => {
  signIn(store);
  // The prefix comes from the health check, so it must be loaded into the store before the tool
  // that uses it is chosen.
  backend.reply('GET', '/v1/health/', 200, { image_generation_prompt_prefix: 'Draw:' });
  await act(() => store.dispatch(getHealthCheck()));
  backend.reply('POST', '/v1/generations/', 201, []);
  await showChat();
  measureQuickTools();
  fireEvent.press(screen.getByLabelText('Quick tools'));
  // The waits of 400 ms let the tools finish opening and then closing before the next press.
  await settle(400);
  fireEvent.press(screen.getByText('Generate image'));
  await settle(400);
  fireEvent.changeText(screen.getByLabelText('Message Tobrin'), 'a lighthouse at dusk');
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
  const [request] = sent('/v1/generations/');
  // The prompt arrives without 'Draw:', since the prefix only selects the kind of request. The
  // other fields are the values sent when the user has set nothing.
  expect(request.json).toMatchObject({
    tool_type: 'text_to_image',
    prompt: 'a lighthouse at dusk',
    style: 'natural',
    aspect_ratio: '1024x1024',
    quality: 'hd',
    negative_prompt: '',
    image_write: null,
  });
  // The name ends in the current date and time, so only its shape can be checked.
  expect(request.json.name).toMatch(/^Generation text_to_image - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});

const input = () => screen.getByLabelText('Message Tobrin');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button with no disabled state counts as enabled. One that is not rendered makes the lookup
 * throw, so this also checks that the button is there.
 */
const enabled = (name: string) => !button(name).props.accessibilityState?.disabled;
/**
 * Collects the properties of each tracked event with this name, in order; an empty list means it
 * was not tracked.
 */
const tracked = (event: string) =>
  recordedAnalytics.flatMap((m) => (m.type === 'track' && m.event === event ? [m.properties] : []));

/**
 * Leaves the screen in the middle of a recording, with the words in the input and no end event
 * yet.
 */
async function recordSaying(words: string) {
  fireEvent.press(button('Speak'));
  act(() => fakeSpeech.handlers?.onStart());
  act(() => fakeSpeech.handlers?.onResults([words]));
  expect(input().props.value).toBe(words);
}

// Opening the tools only stops the recogniser and keeps the words, while clearing also cancels it
// and empties the input. The last column says whether cancel is expected.
it.each([
  ['opening the quick tools', 'Quick tools', 'Play some jazz', false],
  ['the clear button', 'Clear', '', true],
])('%s while recording ends it, with the recognised text %j left', async (_, pressed, left, cancels) => {
  await showChat();
  await recordSaying('Play some jazz');
  fireEvent.press(button(pressed));
  expect(fakeSpeech.stop).toHaveBeenCalledTimes(1);
  expect(fakeSpeech.cancel).toHaveBeenCalledTimes(cancels ? 1 : 0);
  expect(screen.queryByRole('button', { name: 'Remove Speech recognition' })).toBeNull();
  // The recogniser's last words come after the stop.
  act(() => fakeSpeech.handlers?.onRecognized(true));
  // The same words arrive once more after the recording was ended. After Clear they must not
  // refill the input, which is what the final check shows.
  act(() => fakeSpeech.handlers?.onResults(['Play some jazz']));
  act(() => fakeSpeech.handlers?.onEnd());
  await settle(400);
  expect(input().props.value).toBe(left);
});

it('covers the empty input while listening, and uncovers it when words arrive', async () => {
  await showChat();
  expect(screen.queryByLabelText('Listening')).toBeNull();
  fireEvent.press(button('Speak'));
  act(() => fakeSpeech.handlers?.onStart());
  expect(screen.getByLabelText('Listening')).toBeTruthy();
  act(() => fakeSpeech.handlers?.onResults(['Hello']));
  // The cover fades out, so it is looked for only after 250 ms.
  await settle(250);
  expect(screen.queryByLabelText('Listening')).toBeNull();
});

it('raises the clear button and grows the send button while there is text, and lowers them after', async () => {
  await showChat();
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  // While voice input is available, an empty input disables the send button and leaves the
  // microphone as the way to begin.
  expect(enabled('Send')).toBe(false);
  expect(enabled('Speak')).toBe(true);

  fireEvent.changeText(input(), 'Hi');
  expect(enabled('Clear')).toBe(true);
  expect(enabled('Send')).toBe(true);

  fireEvent.press(button('Clear'));
  expect(input().props.value).toBe('');
  // It is out of use at once and gone once it has slid back.
  expect(enabled('Clear')).toBe(false);
  expect(enabled('Send')).toBe(false);
  await settle(250);
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
});

it('without voice input offers no microphone and a send button that is always there', async () => {
  // The flag belongs to the fake shared by all tests, so it is set back in finally even when a
  // check fails; otherwise later tests would find no microphone.
  const speech = fakeSpeech as { available: boolean };
  speech.available = false;
  try {
    await showChat();
    expect(screen.queryByRole('button', { name: 'Speak' })).toBeNull();
    expect(enabled('Send')).toBe(true);
    // The button is enabled with an empty input, so pressing it is possible but must send nothing.
    fireEvent.press(button('Send'));
    await settle();
    expect(backend.received).toEqual([]);
  } finally {
    speech.available = true;
  }
});

it('opens the template chooser and takes the chosen template into the input', async () => {
  // A known uid is needed because the screen compares the template's creator with the signed-in
  // user.
  signIn(store, undefined, { uid: '3d0c2f7e-1d2a-4c3b-9e8f-7a6b5c4d3e2f' });
  const navigation = await showChat();
  fireEvent.press(button('Templates'));
  expect(tracked('Open TemplatesCard')).toEqual([{}]);
  // Takes the first navigate call apart into the route name and its params. The chooser hands its
  // result back through the onSelect function among them, which the test calls itself.
  const [[route, { onSelect }]] = navigation.navigate.mock.calls;
  expect(route).toBe('TemplatesCard');

  const mine = store.getState().auth.uid;
  act(() =>
    onSelect({
      uid: 't7',
      prompt: 'Write a limerick about ',
      placeholder: 'Write a limerick about a cat who sails',
      creator: { uid: mine },
    }),
  );
  expect(input().props.value).toBe('Write a limerick about ');
  expect(screen.getByText('Write a limerick about a cat who sails')).toBeTruthy();
  expect(tracked('Clicked template')).toEqual([
    {
      uid: 't7',
      prompt: 'Write a limerick about ',
      placeholder: 'Write a limerick about a cat who sails',
      isStandard: false,
      isCreator: true,
      fromRef: 'PostFlow',
    },
  ]);

  // A standard prompt has no creator.
  act(() => onSelect({ uid: 's1', prompt: 'Explain ', placeholder: 'Explain tides' }));
  expect(tracked('Clicked template')[1]).toMatchObject({ isStandard: true, isCreator: false });
});

it('takes a prompt handed over by the route once, and hides the quick chat', async () => {
  const navigation = await showChat({ clickedPrompt: 'Write a poem about rain' });
  expect(input().props.value).toBe('Write a poem about rain');
  expect(store.getState().localPersistent.quickChatVisible).toBe(false);
  // The param is set to null after use, since the route would otherwise still hold the prompt and
  // offer it again.
  expect(navigation.setParams).toHaveBeenCalledWith({ clickedPrompt: null });
});

it('takes up the recogniser again on returning to the front, and listens as before', async () => {
  // Replaces the system's app state events with a list the test can call. Removing a subscription
  // takes it out of the same list, so only listeners still attached are told of a change.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
  });
  const attach = jest.spyOn(fakeSpeech, 'attach');
  try {
    await showChat();
    // Mounting may attach the recogniser too, so the count before the change is the base for the
    // comparison.
    const before = attach.mock.calls.length;
    // The app has to leave the front first, because it is the return to 'active' that attaches the
    // recogniser again.
    act(() => listeners.forEach((listener) => listener('inactive')));
    act(() => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(attach.mock.calls.length).toBe(before + 1);
    // The fresh attachment must also work: words given to the current handlers still reach the
    // input.
    await recordSaying('Still listening');
  } finally {
    attach.mockRestore();
    jest.restoreAllMocks();
  }
});

it('moves the conversation up as the input grows and for a prefix, over 500 ms', async () => {
  // The animation config passed to this mock lists one frame for each sixtieth of a second,
  // counting both ends. A run of 31 frames has 30 steps, and 30 * 1000 / 60 gives 500 ms; the
  // helper rounds to the nearest 100.
  const native = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  /** The lengths of the native runs started towards a value since the last look. */
  const runsTo = (value: number) =>
    native.startAnimatingNode.mock.calls
      .filter(([, , config]) => config.toValue === value)
      .map(([, , config]) => Math.round(((config.frames.length - 1) * 1000) / 60 / 100) * 100);
  await showChat();
  // Forgets the runs started while mounting, so only those caused by the steps below are counted.
  native.startAnimatingNode.mockClear();

  // Three lines where one was: 38 points taller than the first measure.
  fireEvent(screen.getByTestId('postflow-input-area'), 'layout', { nativeEvent: { layout: { height: 86 } } });
  // The height of 86 is 38 above the first measure of 48, so the conversation moves to -38, a
  // negative value being upwards. The wait is longer than the 500 ms run.
  await settle(600);
  expect(runsTo(-38)).toEqual([500]);
  fireEvent.press(button('Speak'));
  await settle(600);
  // The prefix adds 36 to the 38 already there, giving one run to -74 and not a separate one to
  // -36.
  expect(runsTo(-(38 + 36))).toEqual([500]);
});
