import { getCalendars, getLocales } from 'expo-localization';

import { AppConfig } from '../api/config';
import { describeFailure, getNormal, patchNormal } from '../api/requests';
import { pathSegment, queryValue } from '../api/query';
import type { Thunk } from './makeStore';
import { status, types, type RequestStatus } from './types';

const TIMEOUT = 15000;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// The answers say where the user is, so outside look-ups need https. Plain http is left for the device
// itself (local development and tests).
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function outsideAddress(service: string, base: string, pathAndQuery: string): string {
  let address: URL;
  try {
    address = new URL(`${base.replace(/\/+$/, '')}${pathAndQuery}`);
  } catch {
    throw { error: `The ${service} address is missing or not a web address.` };
  }
  const secure =
    address.protocol === 'https:' || (address.protocol === 'http:' && LOOPBACK.has(address.hostname));
  if (!secure) throw { error: `The ${service} address must use https.` };
  return address.href;
}

// skipAuth: even an address that happens to lie under the API's gets no session headers.
const lookUp = <T = unknown>(address: string) => getNormal<T>(address, TIMEOUT, { skipAuth: true });

const ipLocationAddress = () =>
  outsideAddress('IP location service', AppConfig.ipLocationServiceUrl, '/json/');

const searchAddress = (place: string) =>
  outsideAddress(
    'location search',
    AppConfig.locationSearchUrl,
    `/locations.json?limit=1&q=${queryValue(place)}`,
  );

/** The `canonical_name` of the search answer's first entry, or null. */
async function searchLocation(place: string): Promise<string | null> {
  const answer = await lookUp(searchAddress(place));
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return hasText(first?.canonical_name) ? first.canonical_name : null;
}

/** The hours `zone` is ahead of UTC at `at`, or null for a zone the device does not know. */
function offsetOf(zone: string, at: Date): number | null {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(at);
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const local = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
    const minutes = Math.round((local - Math.floor(at.getTime() / 60000) * 60000) / 60000);
    return Number.isFinite(minutes) ? minutes / 60 : null;
  } catch {
    return null;
  }
}

/**
 * The device's own time zone and its offset now. It is the device's setting, so no outside service (and
 * no key of one) is asked.
 */
function deviceZone(): { name: string | null; offset: number | null } {
  const at = new Date();
  let name = getCalendars()[0]?.timeZone ?? null;
  if (!hasText(name)) {
    try {
      name = Intl.DateTimeFormat().resolvedOptions().timeZone || null;
    } catch {
      name = null;
    }
  }
  const offset = name ? offsetOf(name, at) : null;
  return { name, offset: offset ?? -at.getTimezoneOffset() / 60 };
}

/** The device's languages as a tag list, the user's first. */
const deviceLanguages = () =>
  getLocales()
    .map((locale) => locale.languageTag)
    .filter(hasText)
    .join(',');

// A client failure (no answer at all) is an Error; it travels as a record like the backend's errors.
const failureOf = (failure: unknown) =>
  failure instanceof Error ? { error: describeFailure(failure) } : failure;

/**
 * Fills the signed-in user's location, country, language and time zone on the server: the time zone from
 * the device, the place and languages from an IP look-up (the device's languages where it names none) and
 * a location search, then one PATCH of the user. The answer is not merged into the profile: that waits for
 * the next profile fetch.
 */
export const updateUserLocation = (): Thunk<Promise<void>> => async (dispatch, getState) => {
  const report = (phase: RequestStatus, payload?: unknown) =>
    dispatch({ type: types.UPDATE_USER_LOCATION, payload, meta: { status: phase } });

  report(status.BEGIN);

  const zone = deviceZone();
  // The outside look-up's record; each field is checked before it is used.
  let ip: { languages?: unknown; country_name?: unknown; country_code?: unknown; city?: unknown } | null;
  try {
    ip = await lookUp<NonNullable<typeof ip>>(ipLocationAddress());
  } catch (failure) {
    report(status.ERROR, failureOf(failure));
    return;
  }
  // The languages spoken where the device is; its own settings only where the answer names none.
  const languages = hasText(ip?.languages) ? ip.languages : deviceLanguages();
  // Without these the refresh has nothing worth sending; it ends quietly and waits for the next start.
  if (!hasText(ip?.country_name) || !hasText(ip?.country_code) || !languages) return;

  // The tables are fetched only now: the first screen never needs them.
  const { countryCodeFor, languageCodeFor } = await import('./locationCodes');
  const gl = countryCodeFor(ip.country_code);
  const hl = languageCodeFor(languages);
  const place = [ip.city, ip.country_name].filter(hasText).join(', ');

  const send = async (location: string | null) => {
    const uid = (getState().auth as { uid?: unknown }).uid;
    if (!hasText(uid)) {
      report(status.ERROR, { error: 'Not signed in.' });
      return;
    }
    const body = {
      location: location || null,
      gl,
      hl,
      timezone_name: zone.name,
      timezone_offset: zone.offset,
    };
    try {
      const answer = await patchNormal(`${AppConfig.url}/v1/users/${pathSegment(uid)}/`, body, TIMEOUT);
      report(status.SUCCESS, answer);
    } catch (failure) {
      report(status.ERROR, failureOf(failure));
    }
  };

  let location: string | null;
  try {
    location = (await searchLocation(place)) ?? (await searchLocation(ip.country_name));
  } catch (failure) {
    // The profile is still worth updating without a place name; the search's error comes first.
    const sending = send(null);
    report(status.ERROR, failureOf(failure));
    await sending;
    return;
  }
  await send(location);
};
