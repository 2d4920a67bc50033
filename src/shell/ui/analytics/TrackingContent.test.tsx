/*
 * Renders the provider over a real store and a local backend, then checks which analytics messages
 * are recorded as the sign-in state changes. Calls to the service land in one shared array, while
 * profile updates reach the backend as requests. Identify messages are sent by an effect that
 * waits for the stored state, so their order in the array follows loading, sign-in and sign-out.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Platform, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { startBackend, type Backend } from '../../../../test/backend';
import { adServices } from '../../../platform/adServices';
import { recordedAnalytics } from '../../../platform/analytics.web';
import { deviceInfo } from '../../../platform/deviceInfo';
import { makeStore, type AppStore } from '../../../store/makeStore';
import { logOut } from '../../../store/session';
import { AnalyticsProvider } from './AnalyticsProvider';

// Record what would be sent instead of posting it; the token is the device's, so it is handed in here.
jest.mock('../../../platform/analytics', () => jest.requireActual('../../../platform/analytics.web'));
jest.mock('../../../platform/adServices', () => ({ adServices: { attributionToken: jest.fn() } }));

const attributionToken = adServices.attributionToken as jest.Mock;

let backend: Backend;
let store: AppStore;

beforeEach(async () => {
  // Emptied in place because the recorder and these tests share this one array.
  recordedAnalytics.length = 0;
  // mockReset drops the earlier calls and the resolved value alike, so the token has to be set
  // again for each test.
  attributionToken.mockReset().mockResolvedValue('ad-token-1');
  backend = await startBackend();
  store = makeStore();
});

afterEach(async () => {
  await backend.close();
});

function renderApp() {
  render(
    <Provider store={store}>
      <AnalyticsProvider>
        <Text>Home</Text>
      </AnalyticsProvider>
    </Provider>,
  );
}

const identifies = () => recordedAnalytics.filter((m) => m.type === 'identify');
const tracked = () => recordedAnalytics.flatMap((m) => (m.type === 'track' ? [m.event] : []));

function signIn(profile: Record<string, unknown> = {}) {
  // Inside act the effects that follow the dispatch have run by the time signIn returns, so the
  // new identify message can be read straight away.
  act(() => {
    store.dispatch({
      type: 'LOG_IN',
      payload: {
        uid: 'u-42',
        id: 42,
        email: 'ada@example.com',
        name: 'Ada Lovelace',
        public_username: 'ada',
        has_completed_onboarding: true,
        auth_info: { token_type: 'Bearer', access_token: 't1' },
        ...profile,
      },
      meta: { status: 'SUCCESS', statusCode: 200, params: null },
    });
  });
}

describe('TrackingContent', () => {
  it('sends the launch event at once and identifies the installation once the stored state is read', async () => {
    // A store made right before rendering is still loading, which the empty identify list below
    // depends on; the one from beforeEach may have finished by now.
    store = makeStore();
    renderApp();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(tracked()).toEqual(['App Launched']);
    expect(identifies()).toEqual([]);

    // Once loading ends, inLoadingState changes and the effect that returned early runs again,
    // this time as far as identify.
    await act(() => store.ready);
    const installId = store.getState().localPersistent.localUid;
    expect(identifies()).toEqual([
      {
        type: 'identify',
        userId: installId,
        traits: {
          isLoggedIn: false,
          isAnonymous: true,
          anonymousId: installId,
          email: null,
          public_username: null,
          name: null,
          written_name: null,
          userId: null,
          uid: null,
          myId: null,
          phone_number: null,
          mobile_local_uid: installId,
          has_completed_onboarding: null,
          location: null,
          gl: null,
          hl: null,
          created_at: null,
          timezone_name: null,
          timezone_offset: null,
          declined_notifications: null,
          follow_notifications: null,
          like_notifications: null,
          comment_notifications: null,
          chat_notifications: null,
          contribution_notifications: null,
          Custom_App_Version: 'A1',
          'Mobile Version': deviceInfo.appVersion(),
        },
      },
    ]);
    // toEqual overlooks keys whose value is undefined, so the count catches a trait that was added
    // without a value.
    expect(Object.keys(identifies()[0].traits ?? {})).toHaveLength(27);
    // The group message waits for the system's name, which comes from a promise, so it arrives
    // after identify.
    await waitFor(() =>
      expect(recordedAnalytics).toContainEqual({
        type: 'group',
        groupId: 'App group',
        traits: { platform: 'mock', version: deviceInfo.appVersion() },
      }),
    );
    expect(attributionToken).not.toHaveBeenCalled();
  });

  it('identifies the signed-in user, saves a new ad-services token, and goes back to the install id on log-out', async () => {
    // Set up before signing in, because the request goes out by itself as soon as the token
    // resolves.
    backend.reply('PATCH', '/v1/users/u-42/', 200, { uid: 'u-42', ios_ad_token: 'ad-token-1' });
    await store.ready;
    renderApp();
    const installId = store.getState().localPersistent.localUid;

    signIn();
    // Index 0 holds the signed-out identify sent on rendering, as the store was ready by then.
    expect(identifies()[1]).toMatchObject({
      userId: 'u-42',
      traits: {
        isLoggedIn: true,
        isAnonymous: false,
        userId: 'u-42',
        uid: 'u-42',
        myId: 42,
        email: 'ada@example.com',
      },
    });
    await waitFor(() => expect(backend.received).toHaveLength(1));
    expect(backend.received[0]).toMatchObject({ method: 'PATCH', json: { ios_ad_token: 'ad-token-1' } });
    expect(store.getState().me.ios_ad_token).toBe('ad-token-1');

    act(() => {
      store.dispatch(logOut());
    });
    // Signing out flips isLoggedIn, which runs the effect a third time, now with the install id as
    // the user.
    expect(identifies()[2]).toMatchObject({ userId: installId, traits: { isLoggedIn: false, uid: null } });
  });

  it('leaves the profile alone when the token is the stored one', async () => {
    await store.ready;
    renderApp();
    signIn({ ios_ad_token: 'ad-token-1' });
    await waitFor(() => expect(attributionToken).toHaveBeenCalledTimes(1));
    // Lets the token's pending callbacks finish, so that an unwanted update would have begun
    // before the checks below.
    await act(async () => {});
    expect(store.getState().me.fetchMeStatus).toBe('DEFAULT');
    expect(backend.received).toEqual([]);
  });

  it('asks for no token on Android but still sends the group', async () => {
    // Replaced before signing in, since the effect reads the platform each time it runs.
    jest.replaceProperty(Platform, 'OS', 'android');
    await store.ready;
    renderApp();
    signIn();
    // One group message comes from the signed-out pass and one from the signed-in pass. The token
    // branch stands before the group call in the effect, so by the second message a token request
    // would already have been made.
    await waitFor(() => expect(recordedAnalytics.filter((m) => m.type === 'group')).toHaveLength(2));
    expect(attributionToken).not.toHaveBeenCalled();
  });

  it('sends "App entered foreground" for each return to the foreground, and nothing while staying active', async () => {
    // React Native's jest stand-in has no current state of its own.
    const state = AppState as { currentState: unknown };
    const standIn = state.currentState;
    // Must be set before rendering: the component reads it on mount as the state that the first
    // change is compared with.
    state.currentState = 'active';
    const addListener = jest.spyOn(AppState, 'addEventListener');
    renderApp();
    // Picks out the component's own handler by event name, so the test can feed it state changes
    // directly.
    const change = addListener.mock.calls.find(([event]) => event === 'change')?.[1] as (
      next: AppStateStatus,
    ) => void;

    act(() => {
      // Two steps count: background to active and inactive to active. The first "active" follows
      // the active starting state and the fourth repeats the third, so neither sends anything.
      for (const next of ['active', 'background', 'active', 'active', 'inactive', 'active'] as const)
        change(next);
    });
    expect(tracked().filter((event) => event === 'App entered foreground')).toHaveLength(2);
    state.currentState = standIn;
  });
});
