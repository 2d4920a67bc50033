import { AppConfig, type AppConfigRecord } from '../api/config';
import { delete_, get, patch, patchRaw, post } from '../api/requests';
import { pathSegment } from '../api/query';
import type { Profile } from './me';
import type { RootState } from './rootReducer';
import { types } from './types';

// The signed-in user's address, with the uid the session holds when the request starts.
const myAddress = (config: AppConfigRecord, state: RootState) =>
  `${config.url}/v1/users/${pathSegment(state.auth.uid)}/`;

export type ProfileChanges = Partial<Profile> & Record<string, unknown>;

export const fetchMe = () => get(types.FETCH_ME, `${AppConfig.url}/v1/users/me/`);

/** Changes profile fields; the answer replaces the profile as a fetch does. */
export const updateMe = (changes: ProfileChanges) =>
  patch(types.FETCH_ME, myAddress, changes, { email: changes.email });

/** The same with a multipart form (a new picture under "profile_picture"). */
export const updateMeRaw = (form: FormData, email: string | null = null) =>
  patchRaw(types.FETCH_ME, myAddress, form, { email });

/** Shows `body` at once; `originalBody` comes back if the server refuses. */
export const updateMeInstant = (body: ProfileChanges, originalBody?: ProfileChanges) =>
  patch(types.UPDATE_ME_INSTANT, myAddress, body, { body, originalBody });

export const deleteAccount = () => delete_(types.DELETE_ACCOUNT, myAddress, {});

export type ReportTarget = {
  listUid?: string;
  generationUid?: string;
  messageUid?: string;
  groupUid?: string;
  commentUid?: string;
  userUid?: string;
};

// In the order that picks `report_type`: the first uid given decides.
const reportKinds = [
  ['listUid', 'list', 1],
  ['generationUid', 'generation', 2],
  ['messageUid', 'message', 3],
  ['groupUid', 'group', 4],
  ['commentUid', 'comment', 5],
  ['userUid', 'user', 6],
] as const;

function reportBody(target: ReportTarget) {
  const body: Record<string, string | number> = {};
  let reportType: number | null = null;
  for (const [argument, key, code] of reportKinds) {
    const uid = target[argument];
    if (!uid) continue;
    body[key] = uid;
    reportType ??= code;
  }
  body.report_type = reportType ?? 1;
  return body;
}

export const reportContent = (target: ReportTarget) =>
  post(types.REPORT_CONTENT, `${AppConfig.url}/v1/reports/`, reportBody(target), {});

/** Stamps the start of a location refresh (local date and time with its offset). */
export const setLastFetchedUserLocation = (stamp: string) => ({
  type: types.SET_LAST_FETCHED_USER_LOCATION,
  payload: stamp,
});
