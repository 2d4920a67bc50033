/*
 * Walks through the onboarding steps in the real navigator against a test backend: username,
 * picture, genres, follows and examples. Most tests open one step directly, press through it, then
 * compare the focused route, its params and the requests received. The last group instead runs the
 * app twice over the same storage, to check which step a restart resumes and which kept progress
 * it refuses. The camera, the picture library and the reading of files are mocked, so uploads
 * carry fixed bytes.
 */
import {
  ME,
  as,
  focusedChain,
  paramsOf,
  renderNavigator,
  settle,
  withNavigatorTimers,
} from '../../../shell/navigation/testing';

import { act, getDefaultNormalizer, screen, userEvent } from '@testing-library/react-native';

import { backendEachTest } from '../../../../test/backend';
import { memoryStorage, readyStore, signIn } from '../../../../test/store';
import { imagePicker } from '../../../platform/imagePicker';
import { SET_IS_SIGN_UP_SESSION, SET_ONBOARDING_PROGRESS, types } from '../../../store/types';
import { openRoute, tracked, untilProfileAnswered } from '../testing';

// Stands in for the native picker; a test that reaches the camera or the library gives the mock
// its own result first.
jest.mock('../../../platform/imagePicker', () => ({
  imagePicker: { openCamera: jest.fn(), openPicker: jest.fn(), openSettings: jest.fn() },
}));
jest.mock('../../../platform/formFile', () => ({
  formFile: {
    // Appends a small Blob in place of the picked file, so no file is read and the multipart body
    // can be searched as text. The part keeps its field name, type and file name.
    append: async (form: FormData, name: string, part: { name: string; type: string }) =>
      form.append(name, new Blob(['jpeg-bytes'], { type: part.type }), part.name),
  },
}));

withNavigatorTimers();

const ME_PATH = `/v1/users/${ME.uid}/`;
/**
 * The given fields are spread last, so they override both ME and the name.
 */
const profile = (fields: object = {}) => ({ ...ME, name: 'Mira Lund', ...fields });

const backend = backendEachTest();
beforeEach(() => {
  // A default answer for the user's own profile, which the username step asks for; tests add the
  // replies for their own requests on top.
  backend.reply('GET', '/v1/users/me/', 200, profile());
});

/**
 * Keeps the order of arrival, so patches()[0] is the first save and patches()[1] the one after it.
 */
const patches = () => backend.received.filter((r) => r.method === 'PATCH');

/**
 * Opens the picture step directly, with the params the username step would have passed and two
 * genres for the step that may follow. With signUp set, the session is marked as a sign-up, which
 * makes the picture step lead on to the genres instead of home.
 */
async function pictureStep(username = 'mira.lund', { signUp = false } = {}) {
  const opened = await openRoute(
    'onboarding',
    'OnboardingProfilePicture',
    { username, allowEmails: false },
    {
      genres: [
        { id: 'pop', label: 'Pop' },
        { id: 'jazz', label: 'Jazz' },
      ],
    },
  );
  // The void makes the callback return nothing, so act does not receive the dispatched action as a
  // result.
  if (signUp) act(() => void opened.store.dispatch({ type: SET_IS_SIGN_UP_SESSION }));
  return opened;
}

describe('the username step', () => {
  it('drops an "@", refuses a short handle and passes the handle on', async () => {
    const { user } = await openRoute('onboarding', 'OnboardingProfileUsername', undefined, {
      show_allow_emails: true,
    });
    // Spaces as drawn: the matcher would otherwise fold a double space into one.
    const asDrawn = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(
      screen.getByText('Your username is your unique identity on Vorlune. You can change it later.', asDrawn),
    ).toBeTruthy();
    const field = screen.getByLabelText('Username');
    // The field starts from the profile's handle with an "@" in front, hence the clear before
    // typing.
    expect(field.props.value).toBe('@mira');
    await user.clear(field);
    await user.type(field, '@abc');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Your username is too short.')).toBeTruthy();
    await user.type(field, '.lund');
    await user.press(screen.getAllByRole('checkbox', { name: /Allow updates/ })[0]);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(focusedChain().at(-1)).toBe('OnboardingProfilePicture');
    expect(await screen.findByText('Pick a profile picture')).toBeTruthy();
    // The "@" is gone from the handle, and one press on the checkbox has turned allowEmails to
    // true.
    expect(paramsOf('OnboardingProfilePicture')).toEqual({ username: 'abc.lund', allowEmails: true });
  });
  it('names the dot its character rule allows, and takes the example the field shows', async () => {
    const { user } = await openRoute('onboarding', 'OnboardingProfileUsername');
    const field = screen.getByLabelText('Username');
    await user.clear(field);
    // The space is what the character rule refuses here; the dot is tried afterwards through the
    // placeholder's example.
    await user.type(field, '@juno vale');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(
      await screen.findByText('Your username can only contain letters, numbers, and underscores.'),
    ).toBeTruthy();
    expect(screen.getByText('Dots are allowed too, as in @juno.vale.')).toBeTruthy();
    expect(focusedChain().at(-1)).toBe('OnboardingProfileUsername');

    // Taking the example from the placeholder itself, without its "Ex: ", ties the hint to the
    // rule: an example the step refused would fail the test.
    const example = field.props.placeholder.replace(/^Ex: /, '');
    await user.clear(field);
    await user.type(field, example);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(paramsOf('OnboardingProfilePicture')).toMatchObject({ username: 'juno.vale' });
  });
});

describe('the picture step', () => {
  it('saves the handle as JSON without a picture change and finishes onboarding', async () => {
    backend.reply(
      'PATCH',
      ME_PATH,
      200,
      profile({ public_username: 'mira.lund', has_completed_onboarding: true }),
    );
    const { user } = await pictureStep();
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // Comparing the whole list also proves that a single save was sent.
    expect(patches().map((r) => r.json)).toEqual([
      { public_username: 'mira.lund', allow_emails: false, has_completed_onboarding: true },
    ]);
    expect(focusedChain().at(-1)).toBe('ViewSongs');
    // The follows come again once the save is two seconds old.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(backend.received.some((r) => r.path === '/v1/follows/')).toBe(true);
  });

  it("stays with the server's reason when the handle is taken", async () => {
    backend.reply('PATCH', ME_PATH, 400, {
      public_username: ['A user with that public username already exists.'],
    });
    const { user } = await pictureStep();
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    // Both the general message and the server's own reason for the field must be shown, while the
    // step stays open for another try.
    expect(await screen.findByText('Error completing intro. Try again or contact us.')).toBeTruthy();
    expect(screen.getByText('A user with that public username already exists. ')).toBeTruthy();
    expect(focusedChain().at(-1)).toBe('OnboardingProfilePicture');
    expect(tracked()).toContainEqual(['Failed complete onboarding', { fromRef: 'OnboardingProfile' }]);
  });

  it('sends a chosen picture as the upload form, picture first', async () => {
    // Resolves as if the user had picked a file; the path is never read, because formFile is
    // mocked as well.
    jest.mocked(imagePicker.openPicker).mockResolvedValue({ path: 'file:///picked.jpg' });
    backend.reply('PATCH', ME_PATH, 200, profile({ has_completed_onboarding: true }));
    const { user } = await pictureStep();
    await user.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await user.press(await screen.findByRole('button', { name: 'Choose from library' }));
    // The sheet closes, then the picker waits 400 ms, and 400 more without a picture yet.
    await act(() => jest.advanceTimersByTimeAsync(1300));
    expect(imagePicker.openPicker).toHaveBeenCalledWith({ width: 500, height: 500 });
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    const [sent] = patches();
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Reads the field names from the raw body in the order they were sent. The pattern needs ";
    // name=", so the "; filename=" of the picture part does not match.
    const names = [...sent.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['profile_picture', 'public_username', 'allow_emails', 'has_completed_onboarding']);
    // The 36 characters are the length of a UUID with its hyphens, so the upload does not go out
    // under the picked file's own name.
    expect(sent.body).toMatch(/filename="[0-9a-f-]{36}\.jpg"/);
  });

  it('asks for the camera in the settings when access is refused', async () => {
    // The refusal arrives as a plain object with a message, not as an Error instance.
    jest
      .mocked(imagePicker.openCamera)
      .mockRejectedValue({ message: 'User did not grant camera permission.' });
    const { user } = await pictureStep();
    await user.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await user.press(await screen.findByRole('button', { name: 'Take picture' }));
    await act(() => jest.advanceTimersByTimeAsync(1300));
    expect(
      await screen.findByText('Vorlune needs access to your camera before you can upload a profile picture.'),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Open Settings' }));
    await settle();
    expect(imagePicker.openSettings).toHaveBeenCalled();
  });

  it('skips at once, and a refused skip brings the onboarding back with the reason', async () => {
    // The held answer shows that the skip does not wait: home is focused while the save is still
    // pending.
    const held = backend.hold('PATCH', ME_PATH);
    const { user, store } = await pictureStep();
    await user.press(screen.getByRole('button', { name: 'Skip for now' }));
    await settle();
    expect(focusedChain().at(-1)).toBe('ViewSongs');
    expect(patches()[0].json).toEqual({
      has_completed_onboarding: true,
      public_username: 'mira.lund',
      allow_emails: false,
    });
    // Refusing the save now must undo what the skip had assumed: the completed flag is dropped,
    // the handle is 'mira' again, and the user lands on the username step, where the handle can be
    // changed.
    held.release(400, { public_username: ['A user with that public username already exists.'] });
    expect(await screen.findByText('Error completing intro. Try again or contact us.')).toBeTruthy();
    await settle();
    expect(store.getState().me.has_completed_onboarding).toBeFalsy();
    expect(store.getState().me.public_username).toBe('mira');
    expect(focusedChain().at(-1)).toBe('OnboardingProfileUsername');
    // The username step, back again, asks for the profile once more.
    await untilProfileAnswered(store);
  });
});

describe('after a sign-up', () => {
  it('goes from the picture through the genres to the follows without finishing onboarding', async () => {
    backend.reply('PATCH', ME_PATH, 200, profile({ public_username: 'mira.lund' }));
    backend.reply('GET', '/v1/users/suggested/', 200, { count: 0, next: null, results: [] });
    const { user } = await pictureStep('mira.lund', { signUp: true });
    await user.press(screen.getByRole('button', { name: 'Skip for now' }));
    await settle();
    // has_completed_onboarding is missing on purpose: after a sign-up more steps follow, and
    // sending it here would mark onboarding as finished too early.
    expect(patches()[0].json).toEqual({ public_username: 'mira.lund', allow_emails: false });
    expect(focusedChain().at(-1)).toBe('OnboardingUseCase');

    // Pressed with nothing chosen, the button shows a message instead of saving; patches()[1]
    // further down would otherwise be this press.
    await user.press(screen.getByRole('button', { name: 'Done!' }));
    expect(await screen.findByText('Please select at least one option.')).toBeTruthy();
    await user.press(screen.getByRole('checkbox', { name: 'Jazz' }));
    await user.press(screen.getByRole('checkbox', { name: 'Pop' }));
    await user.press(screen.getByRole('button', { name: 'Done!' }));
    await settle();
    // The genres are sent in the order pressed, jazz before pop, although the list offers pop
    // first.
    expect(patches()[1].json).toEqual({ genres: ['jazz', 'pop'], public_username: 'mira.lund' });
    expect(focusedChain().at(-1)).toBe('OnboardingFollowUsers');
    expect(await screen.findByText('No suggested users found right now.')).toBeTruthy();
    // With no suggestions nobody can be picked, so the full count of three remains and the button
    // stays disabled.
    expect(screen.getByRole('button', { name: 'Follow 3 more users' })).toBeDisabled();
  });
});

/**
 * Makes n users whose uids differ in the last digit, so n may be at most 10 for the uids to keep
 * their length. The first user has an empty name, which covers a profile with a handle alone.
 */
const suggested = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uid: `00000000-0000-4000-8000-00000000000${i}`,
    public_username: `person${i}`,
    name: i === 0 ? '' : `Person ${i}`,
  }));

describe('the follow step', () => {
  it('starts with the first user picked and follows the picks all at once', async () => {
    // Pins the random number so the step behaves the same on each run.
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
    backend.reply('GET', '/v1/users/suggested/', 200, { count: 4, next: null, results: suggested(4) });
    // Answers each follow with a uid of its own, made from the followed user's by turning zeros
    // into "f", so two follows never share one. Other requests get null from this handler.
    backend.handle((r) =>
      r.method === 'POST' && r.path === '/v1/follows/'
        ? { status: 201, body: JSON.stringify({ uid: r.json.followed_user.replace(/0/g, 'f'), ...r.json }) }
        : null,
    );
    const { user } = await openRoute('onboarding', 'OnboardingFollowUsers');
    expect(await screen.findByText('Join the community')).toBeTruthy();
    expect(backend.received.find((r) => r.path === '/v1/users/suggested/')?.query.get('order_by')).toBe(
      '-followed_by_count',
    );
    // One of the three needed users is picked from the start, which leaves 3 - 1 = 2.
    expect(screen.getByRole('button', { name: 'Follow 2 more users' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Person 1' }));
    // Person 1 is picked by name and the next by the first remaining "Follow" button, which makes
    // three with the one picked at the start.
    await user.press(screen.getAllByRole('button', { name: 'Follow' })[0]);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    const follows = backend.received.filter((r) => r.method === 'POST').map((r) => r.json.followed_user);
    // The follows go out together, so their order of arrival is not part of the check; sorting
    // makes the lists comparable.
    expect(follows.sort()).toEqual(suggested(3).map((u) => u.uid));
    expect(focusedChain().at(-1)).toBe('OnboardingExamples');
  });
});

describe('the examples step', () => {
  it("shows six staff picks and finishes onboarding with Let's go", async () => {
    backend.reply('PATCH', ME_PATH, 200, {});
    const { user, store } = await openRoute('onboarding', 'OnboardingExamples');
    expect(screen.getByText("Let's go!")).toBeTruthy();
    // Puts the staff picks into the store as a finished request, without the backend, to show that
    // the step changes its text once they arrive.
    act(
      () =>
        void store.dispatch({
          type: types.GET_STAFF_PICKS_LIST,
          payload: {
            uid: 'list',
            list_connections: {
              count: 7,
              next: null,
              results: Array.from({ length: 7 }, (_, i) => ({
                uid: `c${i}`,
                generation: { uid: `g${i}`, title: `Pick ${i}`, completed_audio_parts: [] },
              })),
            },
          },
          meta: { status: 'SUCCESS', params: null },
        }),
    );
    expect(await screen.findByText('Here are some examples')).toBeTruthy();
    // The progress is kept while onboarding runs, with the current step as the last route;
    // finishing must clear it.
    expect(store.getState().localPersistent.onboardingProgress?.routes.at(-1)?.name).toBe(
      'OnboardingExamples',
    );
    await user.press(screen.getByRole('button', { name: "Let's go!" }));
    await settle();
    // This step sends the flag alone, as no handle or picture is being changed here.
    expect(patches()[0].json).toEqual({ has_completed_onboarding: true });
    expect(focusedChain().at(-1)).toBe('ViewSongs');
    // Done: a later start has nothing to resume.
    expect(store.getState().localPersistent.onboardingProgress).toBeNull();
  });
});

describe('a restart during onboarding', () => {
  // The two storages are what survives a restart; the store and the rendered view are made anew.
  type Kept = { storage: ReturnType<typeof memoryStorage>; secure: ReturnType<typeof memoryStorage> };
  const GENRES = [{ id: 'pop', label: 'Pop' }];

  /** The app over the device's storage: the first run signs a new account in, a later one finds it there. */
  async function run(kept: Kept, first?: { signUp: boolean }) {
    const store = await readyStore(kept);
    // Dispatched on each run, restarts included, so the genres do not have to come from storage.
    store.dispatch({
      type: types.GET_HEALTH_CHECK,
      payload: { allow_free_posts: true, genres: GENRES },
      meta: { status: 'SUCCESS', params: null },
    });
    if (first) {
      // The sign-up mark is set before signing in, so it is already in the store when the account
      // arrives.
      if (first.signUp) store.dispatch({ type: SET_IS_SIGN_UP_SESSION });
      // The account has not completed onboarding, so the navigator opens on its first step instead
      // of home.
      signIn(store, undefined, { ...ME, id: 7, has_completed_onboarding: false });
    }
    const view = await renderNavigator(store);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
    const restart = async () => {
      // Pending writes must reach the storage before the next store reads it, or the second run
      // would start from older progress.
      await store.saved();
      view.unmount();
      // Running without a second argument skips the sign-in, so the account and the progress can
      // come only from storage.
      return run(kept);
    };
    return { store, user, restart };
  }
  // New storages for each call, so one test's progress cannot leak into another.
  const device = (): Kept => ({ storage: memoryStorage(), secure: memoryStorage() });

  it('keeps the sign-up road, so the picture step still leads on to the genres', async () => {
    backend.reply('PATCH', ME_PATH, 200, profile());
    const first = await run(device(), { signUp: true });
    expect(focusedChain().at(-1)).toBe('OnboardingProfileUsername');
    const { user } = await first.restart();
    expect(focusedChain().at(-1)).toBe('OnboardingProfileUsername');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    await user.press(screen.getByRole('button', { name: 'Skip for now' }));
    await settle();
    // The username step here shows no e-mail choice being made, and the value sent is true. The
    // completed flag is absent, as on the sign-up road before the restart.
    expect(patches().map((r) => r.json)).toEqual([{ public_username: 'mira', allow_emails: true }]);
    // Reaching the genres is the proof that the sign-up mark was restored, since the second run
    // never dispatches it.
    expect(focusedChain().at(-1)).toBe('OnboardingUseCase');
  });

  it('opens at the step it was at, with the steps before it beneath', async () => {
    backend.reply('GET', '/v1/users/suggested/', 200, { count: 0, next: null, results: [] });
    const first = await run(device(), { signUp: true });
    // Moves on by navigating directly, without filling in the steps, so the stack holds four
    // routes with known params and no save is needed.
    await as('OnboardingProfileUsername', (navigation) =>
      navigation.navigate('OnboardingProfilePicture', { username: 'mira.lund', allowEmails: false }),
    );
    await as('OnboardingProfilePicture', (navigation) =>
      navigation.navigate('OnboardingUseCase', { username: 'mira.lund', changedPicture: false }),
    );
    await as('OnboardingUseCase', (navigation) => navigation.navigate('OnboardingFollowUsers'));

    const { user } = await first.restart();
    expect(focusedChain().at(-1)).toBe('OnboardingFollowUsers');
    expect(await screen.findByText('No suggested users found right now.')).toBeTruthy();
    // Going back shows that the earlier steps were restored as real routes beneath the current
    // one, each with the params it had before.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(focusedChain().at(-1)).toBe('OnboardingUseCase');
    expect(paramsOf('OnboardingUseCase')).toEqual({ username: 'mira.lund', changedPicture: false });
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(paramsOf('OnboardingProfilePicture')).toEqual({ username: 'mira.lund', allowEmails: false });
  });

  // Valid routes that the cases below combine; each case then breaks one thing, so the refusal can
  // be traced to it.
  const picture = { name: 'OnboardingProfilePicture', params: { username: 'mira.lund', allowEmails: false } };
  const username = { name: 'OnboardingProfileUsername', params: null };
  // Kept progress is accepted only if it belongs to the signed-in account, names known steps and
  // carries a handle the username step would take; 'mi ra' fails because of its space.
  it.each([
    ["another account's uid", { uid: '9d1f0c3a-7b2e-4f6d-8a5c-1e2d3c4b5a69', routes: [username, picture] }],
    ['an unknown step', { uid: ME.uid, routes: [username, { name: 'Profile', params: null }] }],
    [
      'a handle the username step refuses',
      { uid: ME.uid, routes: [username, { ...picture, params: { username: 'mi ra', allowEmails: false } }] },
    ],
  ])('starts from the first step when the kept progress holds %s', async (_case, progress) => {
    // This run only signs the account in; the progress to be refused is put in its place below.
    const first = await run(device(), { signUp: false });
    act(() => {
      // The case's uid and routes are added to a sign-up mark, and the payload replaces the
      // progress the first run had kept.
      first.store.dispatch({ type: SET_ONBOARDING_PROGRESS, payload: { signUp: true, ...progress } });
    });
    // The restart saves this progress first, so the second run meets it in storage as it would on
    // a device.
    await first.restart();
    expect(focusedChain().at(-1)).toBe('OnboardingProfileUsername');
  });
});
