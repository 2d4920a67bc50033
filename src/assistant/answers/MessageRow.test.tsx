/*
 * Exercises a conversation row through what a user sees and presses, with a real store and, when
 * signed in, a test backend that records requests. Each test renders posts through show, which
 * builds row data with rowDataAt and hands back a mocked navigation to inspect. Fake timers are
 * installed before each test, so work that depends on time moves on when settle or an awaited
 * query advances the clock. The suites differ in their store: one belongs to user u1, the other to
 * nobody.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Backend } from '../../../test/backend';
import { readyStore, signedInBackend } from '../../../test/store';
import { contrastRatio, inkAndFill } from '../../shell/ui/testing/contrast';
import { renderUi } from '../../shell/ui/testing/renderUi';
import type { AppStore } from '../../store/makeStore';
import { reportPost } from '../assistantRequests';
import type { PostRecord } from './postRecord';
import { Message, rowDataAt } from './MessageRow';
import { localMoment } from '../../../test/clock';

/**
 * Set by the signed-in suite alone, hence the optional calls on it and in the cleanup.
 */
let backend: Backend | undefined;
let store: AppStore;

/**
 * Advancing inside act lets the request's promises and the state updates they cause finish before
 * the next assertion.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Its creator is u1, the same uid the signed-in suite uses.
 */
const question: PostRecord = { uid: 'q1', text: 'Which chord?', is_response: false, creator: { uid: 'u1' } };
/**
 * Fields passed in are spread last and so replace the defaults. The fixed local time is what the
 * day heading test reads.
 */
const answerOf = (fields: Partial<PostRecord> = {}): PostRecord => ({
  uid: 'a1',
  text: 'A **C major** chord.',
  is_response: true,
  request: question,
  creator: null,
  created_at: localMoment('2026-03-02', '10:00'),
  ...fields,
});

/**
 * extra is spread after the default props, so a test can add a sender or override isAnimated. Each
 * call creates its own navigation mock, which keeps the calls of two rendered posts apart.
 */
function show(post: PostRecord, extra: Record<string, unknown> = {}, mode?: 'light' | 'dark') {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderUi(
    <Provider store={store}>
      <Message
        data={rowDataAt([post], 0)}
        props={{ navigation: navigation as never }}
        isAnimated={false}
        {...extra}
      />
    </Provider>,
    mode ? { mode } : undefined,
  );
  return { navigation, view };
}

/**
 * Reads the options from the latest navigate call. Falsy entries are dropped before the labels are
 * taken, since an entry may be left empty when it does not apply.
 */
const optionLabels = (navigation: { navigate: jest.Mock }) => {
  const [, params] = navigation.navigate.mock.calls.at(-1) as [string, { options: unknown[] }];
  return params.options.filter(Boolean).map((o) => (o as { label: string }).label);
};

beforeEach(() => {
  // These three stay real so that promise and I/O callbacks still run while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // Real timers return before the backend closes, so nothing that closing waits for hangs on a
  // frozen clock.
  jest.useRealTimers();
  await backend?.close();
  backend = undefined;
});

it.each(['light', 'dark'] as const)(
  'draws a question so that it reads on its purple in %s mode',
  async (mode) => {
    store = await readyStore();
    show(question, {}, mode);
    const { ink, fill } = inkAndFill(screen.getByText('Which chord?'));
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
    expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
  },
);

describe('signed in', () => {
  beforeEach(async () => {
    // The parentheses are required: without them the opening brace would be read as a block, not
    // as destructuring into the outer variables.
    ({ backend, store } = await signedInBackend({ uid: 'u1' }));
  });

  it('re-asks the question with the attachments and the first picture’s settings', async () => {
    const sender = jest.fn();
    const file = {
      uid: 'f1',
      type: 'file_model',
      file: 'https://x.example/a.pdf',
      mime_type: 'application/pdf',
    };
    // The orientation, quality and style of this first picture come back as the last three
    // arguments of the sender below.
    const images = [
      { uid: 'i1', image: '/m/1.png', orientation: '1792x1024', quality: 'hd', style: 'vivid' },
    ];
    const { navigation } = show(answerOf({ file_models: [file], generated_images: images }), {
      sendContentForTryAgain: sender,
    });
    // Pressing the button sends nothing yet; it opens GeneralOptions, and the first option there
    // does the sending.
    fireEvent.press(screen.getByLabelText('Try again'));
    const [route, params] = navigation.navigate.mock.calls[0] as [
      string,
      { options: { label: string; onPress: () => void }[] },
    ];
    expect(route).toBe('GeneralOptions');
    params.options[0]?.onPress();
    expect(sender).toHaveBeenCalledWith('Which chord?', [file], '1792x1024', 'hd', 'vivid');
    // Asking again must not navigate back from the screen.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('offers no "Try again" without a sender, and pins through the posts request', async () => {
    show(answerOf());
    expect(screen.queryByLabelText('Try again')).toBeNull();
    // The reply is queued before the press, so it is ready when the request arrives.
    backend?.reply('PATCH', '/v1/posts/a1/', 200, { uid: 'a1', pinned: true });
    fireEvent.press(screen.getByLabelText('Pin answer'));
    await settle();
    // Picks out the PATCH by method, so other requests do not disturb the check.
    const [patch] = backend?.received.filter((r) => r.method === 'PATCH') ?? [];
    expect(patch?.path).toBe('/v1/posts/a1/');
    expect(JSON.parse(String(patch?.body))).toEqual({ pinned: true });
  });

  it('gives answers the voice and report entries and questions only copy and share', async () => {
    // The text after "prompt:" is what brings in the "Copy prompt" entry expected below.
    const { navigation } = show(answerOf({ text: 'Use this prompt: a calm sea' }));
    fireEvent(screen.getByLabelText('Tobrin: Use this prompt: a calm sea'), 'longPress');
    expect(optionLabels(navigation)).toEqual([
      'Play with voice',
      'Copy message',
      'Copy prompt',
      'Share answer',
      'Thumbs up',
      'Thumbs down',
      'Incorrect answer',
    ]);
    // This text also contains "prompt:" but has nothing after it, and no "Copy prompt" entry is
    // expected.
    const asked = show({ ...question, text: 'Ends with prompt: ' });
    fireEvent(screen.getByLabelText('You: Ends with prompt: '), 'longPress');
    expect(optionLabels(asked.navigation)).toEqual(['Copy message', 'Share question']);
  });

  it('sends a report as the answer’s, and a failed one quietly', async () => {
    backend?.reply('POST', '/v1/reports/', 201, { uid: 'r1' });
    await store.dispatch(reportPost('a1', 3));
    expect(JSON.parse(String(backend?.received[0]?.body))).toEqual({ post: 'a1', report_type: 3 });
    // The second report is answered with a 500, yet the dispatch has to resolve with undefined, so
    // a caller needs no catch.
    backend?.reply('POST', '/v1/reports/', 500, { detail: 'no' });
    await expect(store.dispatch(reportPost('a1', 1))).resolves.toBeUndefined();
  });

  it('opens the tapped picture among the image attachments only', async () => {
    const { navigation } = show(
      answerOf({
        file_models: [
          { uid: 'pdf', type: 'file_model', file: 'https://x.example/a.pdf', mime_type: 'application/pdf' },
        ],
        images: [
          { uid: 'A', type: 'image', image: 'https://x.example/a.png' },
          { uid: 'B', type: 'image', image: 'https://x.example/b.png' },
        ],
      }),
    );
    // Index 1 among the picture chips is B. The PDF is a file row with another label, so it is not
    // counted here, nor in the initialScrollIndex of 1 below.
    fireEvent.press(screen.getAllByLabelText('Image attachment')[1] as never);
    expect(navigation.navigate).toHaveBeenCalledWith('ViewImages', {
      images: [expect.objectContaining({ uid: 'A' }), expect.objectContaining({ uid: 'B' })],
      initialScrollIndex: 1,
    });
  });
});

describe('signed out', () => {
  beforeEach(async () => {
    // No backend is started here; the store alone stands for a signed-out user.
    store = await readyStore();
  });

  it('shows the sign-up button under the cap answer and no pin', async () => {
    // The sentence is written out in full and matches FREE_CAP_ANSWER character for character, so
    // a change of wording has to be made in both places.
    const { navigation } = show(
      answerOf({
        text: "Oh no! You've used up all your free messages! Create an account to keep utilizing the power of Tobrin.",
      }),
    );
    expect(screen.queryByLabelText('Pin answer')).toBeNull();
    fireEvent.press(screen.getByText('Sign up for free'));
    expect(navigation.navigate).toHaveBeenCalledWith('Welcome');
  });

  it('shows a running generation’s progress, and image parts instead once they exist', async () => {
    // 0.456 × 100 is 45.6, which rounds to the 46 expected next.
    show(answerOf({ generation: { status: 'running', progress: 0.456, prompt: 'a fox' } }));
    expect(screen.getByText('46')).toBeTruthy();
    // The status still says running, but one completed part exists, so its picture is expected and
    // the number 50 is not.
    show(
      answerOf({
        uid: 'a2',
        generation: { status: 'running', progress: 0.5, completed_image_parts: [{ uid: 'p' }] },
      }),
    );
    expect(screen.getByLabelText('Image 1 of 1')).toBeTruthy();
    expect(screen.queryByText('50')).toBeNull();
  });

  it('separates days and draws the cards once the flags are stored', async () => {
    // The list is empty on purpose: the same results draw no card without the flag and a Jobs card
    // with it, so the flag makes the difference.
    const results = { jobs_results: [] };
    const { view } = show(answerOf({ raw_google_results: results }));
    expect(screen.getByText('02 March 2026')).toBeTruthy();
    expect(screen.queryByLabelText('Jobs card')).toBeNull();
    // Updates the mounted row instead of rendering a new one, as happens when the flags reach a
    // post already on screen.
    view.rerender(
      <Provider store={store}>
        <Message
          data={rowDataAt(
            [answerOf({ raw_google_results: results, display_sentiment: { jobs_results: true } })],
            0,
          )}
          props={{ navigation: { navigate: jest.fn() } as never }}
          isAnimated={false}
        />
      </Provider>,
    );
    // The cards' code comes on demand, the first time an answer has cards to draw.
    expect(await screen.findByLabelText('Jobs card')).toBeTruthy();
  });
});
