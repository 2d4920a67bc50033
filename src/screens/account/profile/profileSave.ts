import type { UnknownAction } from '@reduxjs/toolkit';

import { formFile } from '../../../platform/formFile';
import { uuidv4 } from '../../../platform/uuid';
import type { AppDispatch, Thunk } from '../../../store/makeStore';
import { updateMe, updateMeRaw } from '../../../store/profile';
import { status, types } from '../../../store/types';

/** The chosen picture: a local file from the picker or the address of the profile's current one. */
export type ChosenPicture = { path: string } | null;

export type PictureChoice = { picture: ChosenPicture; changedPicture: boolean };

/** The fields of one save, in the order the upload form carries them after the picture. */
export type ProfileFields = [string, unknown][];

// A form has only texts: a list becomes one part per item and an absent value an empty text.
function appendField(form: FormData, key: string, value: unknown) {
  if (Array.isArray(value)) {
    for (const item of value) form.append(key, String(item));
  } else {
    form.append(key, value == null ? '' : String(value));
  }
}

/** The upload form: the picture first, as a JPEG under a new name, then the fields. */
export async function uploadForm(path: string, fields: ProfileFields): Promise<FormData> {
  const form = new FormData();
  await formFile.append(form, 'profile_picture', { uri: path, name: `${uuidv4()}.jpg`, type: 'image/jpeg' });
  for (const [key, value] of fields) appendField(form, key, value);
  return form;
}

/**
 * A profile update by the picture's save rule: JSON without a picture change, JSON with the picture null
 * after a removal, the upload form after a new picture.
 */
export const saveProfile =
  (choice: PictureChoice, fields: ProfileFields, email: string | null = null): Thunk<Promise<void>> =>
  async (dispatch) => {
    const body = Object.fromEntries(fields);
    if (!choice.changedPicture) return dispatch(updateMe(body));
    if (!choice.picture) return dispatch(updateMe({ ...body, profile_picture: null }));
    let form: FormData;
    try {
      form = await uploadForm(choice.picture.path, fields);
    } catch (failure) {
      // A picture that cannot be read fails the save the way a refused upload does.
      const meta = { params: { email } };
      dispatch({ type: types.FETCH_ME, payload: undefined, meta: { ...meta, status: status.BEGIN } });
      dispatch({ type: types.FETCH_ME, payload: failure, meta: { ...meta, status: status.ERROR } });
      return;
    }
    return dispatch(updateMeRaw(form, email));
  };

type Outcome = typeof status.SUCCESS | typeof status.ERROR;

/**
 * Runs a profile request and reports how that request itself ended. The profile's request state is shared
 * with every other profile request, so a screen that must react to its own save alone listens here.
 */
export const withOutcome =
  (request: Thunk<unknown>, onEnd: (outcome: Outcome) => void): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    let ended = false;
    const watching = ((action: Thunk<unknown> | (UnknownAction & { meta?: { status?: unknown } })) => {
      if (typeof action === 'function') return action(watching, getState);
      const result = dispatch(action);
      const phase = action?.meta?.status;
      const own = action?.type === types.FETCH_ME || action?.type === types.UPDATE_ME_INSTANT;
      if (own && !ended && (phase === status.SUCCESS || phase === status.ERROR)) {
        ended = true;
        onEnd(phase);
      }
      return result;
    }) as AppDispatch;
    await request(watching, getState);
  };
