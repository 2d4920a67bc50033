/*
 * Runs the updateUserLocation thunk against two local backends, one standing for the app's own API
 * and one for the outside IP and search services. The path under test is a BEGIN action, the IP
 * lookup, the place search with the country as fallback, and a PATCH of the signed-in user. The
 * device's zone and languages are mocked. Each test starts from a fresh signed-in store and reads
 * the outcome from the requests received, the actions noted in seen and the status in auth.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getCalendars, getLocales } from 'expo-localization';

import { AppConfig } from '../api/config';
import { startBackend, type Backend } from '../../test/backend';
import { readyStore } from '../../test/store';
import { updateUserLocation } from './location';
import { languageCodeFor } from './locationCodes';
import type { AppStore } from './makeStore';
import { types } from './types';

// The device's settings: the one part of the refresh that is not a request.
jest.mock('expo-localization', () => ({ getCalendars: jest.fn(), getLocales: jest.fn() }));
/**
 * Sets the time zone and the ordered language tags the device reports; a null zone is a device
 * that names none.
 */
const device = (timeZone: string | null, tags: string[]) => {
  (getCalendars as jest.Mock).mockReturnValue([{ calendar: 'gregory', timeZone }]);
  (getLocales as jest.Mock).mockReturnValue(tags.map((languageTag) => ({ languageTag })));
};

const UID = '6f1c2a9e-3b7d-4c1e-9a55-0d2b8e4f7a10';

let api: Backend;
let outside: Backend;
let store: AppStore;
let seen: { status: string; payload: unknown }[];
/**
 * Read once at load, before beforeEach points AppConfig at the test backend, so that afterEach can
 * put the configured addresses back.
 */
const saved = {
  ipLocationServiceUrl: AppConfig.ipLocationServiceUrl,
  locationSearchUrl: AppConfig.locationSearchUrl,
};

// Signed in the way a sign-in answer leaves the session.
async function signedInStore(uid: string | null = UID) {
  const made = await readyStore();
  made.dispatch({
    type: types.LOG_IN,
    payload: { uid, id: 7, auth_info: { token_type: 'Bearer', access_token: 't1' } },
    meta: { status: 'SUCCESS', statusCode: 200, params: null },
  });
  return made;
}

// Runs the refresh against the real store, noting each of its actions on the way.
function refresh() {
  // The thunk is called by hand with this dispatch so that its location actions are noted in order
  // before they reach the store. The optional access lets a dispatched value without a type pass
  // through.
  const dispatch = ((action: any) => {
    if (action?.type === types.UPDATE_USER_LOCATION)
      seen.push({ status: action.meta.status, payload: action.payload });
    return store.dispatch(action);
  }) as AppStore['dispatch'];
  return updateUserLocation()(dispatch, store.getState);
}

const ipAnswer = {
  country_name: 'France',
  country_code: 'FR',
  languages: 'fr-FR,en',
  city: 'Saint-Denis',
};

type Places = unknown[] | null;

/**
 * Sets the answers for a full run. Passing null for places leaves the search without an answer, so
 * a test can add its own; an empty list is still sent as an answer.
 */
function replyAll({
  ip = ipAnswer,
  places = [{ canonical_name: 'Saint-Denis,Ile-de-France,France' }] as Places,
} = {}) {
  outside.reply('GET', '/json/', 200, ip);
  if (places) outside.reply('GET', '/locations.json', 200, places);
  api.reply('PATCH', `/v1/users/${UID}/`, 200, { uid: UID, location: 'Saint-Denis' });
}

const patches = () => api.received.filter((r) => r.method === 'PATCH');
const searches = () =>
  outside.received.filter((r) => r.path === '/locations.json').map((r) => r.query.get('q'));

beforeEach(async () => {
  await AsyncStorage.clear();
  seen = [];
  api = await startBackend();
  outside = await startBackend({ pointApi: false });
  device('Asia/Kolkata', ['fr-FR', 'en']);
  Object.assign(AppConfig, {
    ipLocationServiceUrl: `${outside.url}/`,
    locationSearchUrl: outside.url,
  });
  store = await signedInStore();
});

afterEach(async () => {
  Object.assign(AppConfig, saved);
  await outside.close();
  await api.close();
});

it('asks the two services in order, without the session headers, then patches the user', async () => {
  replyAll();
  const meBefore = store.getState().me;
  await refresh();

  // The time zone is the device's: no outside service (nor its key) is asked for it.
  expect(outside.received.map((r) => r.path)).toEqual(['/json/', '/locations.json']);
  expect(outside.received[1].query.get('limit')).toBe('1');
  for (const request of outside.received) {
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['is-new-version']).toBeUndefined();
  }
  expect(patches()).toHaveLength(1);
  expect(patches()[0].headers.authorization).toBe('Bearer t1');
  // Asia/Kolkata is five and a half hours ahead of UTC, sent as the decimal 5.5. The country and
  // language codes come from FR and fr-FR in the IP answer.
  expect(patches()[0].json).toEqual({
    location: 'Saint-Denis,Ile-de-France,France',
    gl: 'fr',
    hl: 'fr',
    timezone_name: 'Asia/Kolkata',
    timezone_offset: 5.5,
  });
  expect(seen.map((a) => a.status)).toEqual(['BEGIN', 'SUCCESS']);
  expect(seen[1].payload).toEqual({ uid: UID, location: 'Saint-Denis' });
  expect(store.getState().auth.updateUserLocationStatus).toBe('SUCCESS');
  // The same object as before: the location in the answer is not merged into me.
  expect(store.getState().me).toBe(meBefore);
});

it('sends a place with spaces, commas and "&" as one encoded query value', async () => {
  replyAll({ ip: { ...ipAnswer, city: 'Bosnia & Herzegovina, Old Town' } });
  await refresh();
  const raw = outside.received.find((r) => r.path === '/locations.json')!;
  // A bare & would end q early and add another key, so the list of keys shows the encoding as well
  // as the value does.
  expect([...raw.query.keys()]).toEqual(['limit', 'q']);
  expect(raw.query.get('q')).toBe('Bosnia & Herzegovina, Old Town, France');
});

it('looks for the country alone when the place finds nothing, and sends null when neither does', async () => {
  replyAll({ ip: { ...ipAnswer, city: '' }, places: [] });
  await refresh();
  // With no city the place is the bare country name, so the fallback repeats the same query.
  expect(searches()).toEqual(['France', 'France']);
  expect(patches()[0].json.location).toBeNull();
  expect(seen.map((a) => a.status)).toEqual(['BEGIN', 'SUCCESS']);
});

it('uses the country search when the place search has no name', async () => {
  replyAll({ places: null });
  // Answers the place search with an empty name, which counts as nothing found, and the country
  // search with a real one. For other paths it returns null, and the answers set by replyAll still
  // apply.
  outside.handle((r) =>
    r.path === '/locations.json'
      ? {
          status: 200,
          body: JSON.stringify([{ canonical_name: r.query.get('q') === 'France' ? 'France' : '' }]),
        }
      : null,
  );
  await refresh();
  expect(searches()).toEqual(['Saint-Denis, France', 'France']);
  expect(patches()[0].json.location).toBe('France');
});

it('stops with ERROR when the IP service fails', async () => {
  replyAll();
  outside.reply('GET', '/json/', 503, { detail: 'down' });
  await refresh();
  expect(outside.received).toHaveLength(1);
  expect(patches()).toHaveLength(0);
  expect(seen).toEqual([
    { status: 'BEGIN', payload: undefined },
    { status: 'ERROR', payload: { detail: 'down' } },
  ]);
  expect(store.getState().auth.updateUserLocationStatus).toBe('ERROR');
});

it('reports a service that does not answer as an error record', async () => {
  replyAll();
  await outside.close();
  await refresh();
  expect(seen[1].status).toBe('ERROR');
  expect(seen[1].payload).toEqual({ error: expect.any(String) });
  // afterEach closes outside, so it is given a running backend again.
  outside = await startBackend({ pointApi: false });
});

it('counts an IP service silent for 15 s as failed', async () => {
  // The clock is faked, but nextTick, setImmediate and queueMicrotask stay real, as Node's network
  // code needs them to move the request along.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    replyAll();
    const held = outside.hold('GET', '/json/');
    // Not awaited yet, because the refresh cannot finish until the clock is moved. At 14999 ms it
    // is still waiting, and one more millisecond reaches the 15000 ms limit.
    const running = refresh();
    await jest.advanceTimersByTimeAsync(14999);
    expect(seen.map((a) => a.status)).toEqual(['BEGIN']);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(seen[1]).toEqual({ status: 'ERROR', payload: 'timeout' });
    held.release(200, {});
  } finally {
    jest.useRealTimers();
  }
});

// The last row empties both sources of languages, since the device's tags are used when the IP
// answer names none. No final action follows, so the status stays BEGIN.
it.each([
  ['no country name', { country_name: '' }, ['fr-FR']],
  ['no country code', { country_code: undefined }, ['fr-FR']],
  ['no languages on the device nor from the IP service', { languages: '' }, []],
])('ends quietly in BEGIN with %s', async (_name, change, tags) => {
  device('Europe/Paris', tags);
  replyAll({ ip: { ...ipAnswer, ...change } as typeof ipAnswer });
  await refresh();
  expect(outside.received).toHaveLength(1);
  expect(patches()).toHaveLength(0);
  expect(seen.map((a) => a.status)).toEqual(['BEGIN']);
  expect(store.getState().auth.updateUserLocationStatus).toBe('BEGIN');
});

it('still sends the PATCH, with no location, when the search fails; its success comes last', async () => {
  replyAll();
  outside.reply('GET', '/locations.json', 500, { detail: 'search down' });
  await refresh();
  // A failed search is not followed by the country search; that fallback is for a search that
  // answers without a name.
  expect(searches()).toHaveLength(1);
  expect(patches()[0].json).toMatchObject({ location: null, gl: 'fr', hl: 'fr' });
  expect(seen).toEqual([
    { status: 'BEGIN', payload: undefined },
    { status: 'ERROR', payload: { detail: 'search down' } },
    { status: 'SUCCESS', payload: { uid: UID, location: 'Saint-Denis' } },
  ]);
  expect(store.getState().auth.updateUserLocationStatus).toBe('SUCCESS');
});

it('sends gl null for a country the table lacks, and the rest all the same', async () => {
  replyAll({ ip: { ...ipAnswer, country_code: 'ZZ' } });
  await refresh();
  expect(patches()[0].json).toMatchObject({ gl: null, hl: 'fr', timezone_name: 'Asia/Kolkata' });
});

// Offsets are hours with fractions: 5 h 45 min ahead is 5.75. These zones keep no daylight saving
// time, so the expected numbers hold all year.
it.each([
  ['a zone ahead by a quarter hour', 'Asia/Kathmandu', 5.75],
  ['a zone behind', 'America/Caracas', -4],
  ['UTC', 'UTC', 0],
])('sends the device zone and its offset for %s', async (_name, zone, offset) => {
  device(zone, ['fr-FR']);
  replyAll();
  await refresh();
  expect(patches()[0].json).toMatchObject({ timezone_name: zone, timezone_offset: offset });
});

it('falls back on the runtime zone when the device names none', async () => {
  device(null, ['fr-FR']);
  replyAll();
  await refresh();
  const runtime = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // The offset depends on the machine the test runs on, so only its type is checked.
  expect(patches()[0].json).toMatchObject({ timezone_name: runtime, timezone_offset: expect.any(Number) });
});

// The device counts only when the IP answer has no languages. In the second row he is not a known
// tag, and the result is null although the device offers pt-BR.
it.each([
  ['the IP answer, whatever the device is set to', ['pt-BR', 'en'], 'fr-FR,en', 'fr'],
  ['the IP answer, where no tag of it is known', ['pt-BR'], 'he', null],
  ['the device where the IP answer names none', ['pt-BR', 'en'], '', 'pt'],
])('takes the language from %s', async (_name, tags, ipLanguages, hl) => {
  device('Europe/Paris', tags);
  replyAll({ ip: { ...ipAnswer, languages: ipLanguages } });
  await refresh();
  expect(patches()[0].json.hl).toBe(hl);
});

it('reports a refused PATCH as ERROR', async () => {
  replyAll();
  api.reply('PATCH', `/v1/users/${UID}/`, 400, { gl: ['Not a valid choice.'] });
  await refresh();
  expect(seen[seen.length - 1]).toEqual({ status: 'ERROR', payload: { gl: ['Not a valid choice.'] } });
});

it('sends no PATCH without a signed-in uid', async () => {
  store = await signedInStore(null);
  replyAll();
  await refresh();
  expect(patches()).toHaveLength(0);
  expect(seen[seen.length - 1]).toEqual({ status: 'ERROR', payload: { error: 'Not signed in.' } });
});

it.each([
  ['plain http to another host', 'http://location.example.test'],
  ['no address at all', ''],
])('asks no outside service given %s', async (_name, address) => {
  AppConfig.ipLocationServiceUrl = address;
  replyAll();
  await refresh();
  expect(outside.received).toHaveLength(0);
  expect(seen[1].status).toBe('ERROR');
});

describe('the language of a tag list', () => {
  // Tags are tried in order and the first known one wins, so he is passed over for fr. A known
  // full tag comes back in lower case, as zh-tw, and otherwise the region is dropped, as en from
  // en-US. A space after the comma spoils the tag behind it, and EN-US finds nothing although IW
  // gives iw.
  it.each([
    ['en-US,fr', 'en'],
    ['pt-BR', 'pt'],
    ['zh-TW', 'zh-tw'],
    ['sr-ME', 'sr-me'],
    ['es-419', 'es'],
    ['he,fr', 'fr'],
    ['EN-US', null],
    ['xx, fr', null],
    ['qq,IW', 'iw'],
  ])('%s gives %p', (tags, code) => {
    expect(languageCodeFor(tags)).toBe(code);
  });
});
