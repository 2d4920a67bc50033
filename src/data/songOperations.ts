import { delete_, get, getNormal, patch, postNormal, reporter, stepAction } from '../api/requests';
import { uuidv4 } from '../platform/uuid';
import type { AppDispatch } from '../store/makeStore';
import type { RootState } from '../store/rootReducer';
import { status, types } from '../store/types';
import { apiAddress, withQuery } from './generations/addresses';
import { sessionDispatch } from './generations/session';
import type { GenerationRecord } from './songRecords';
import { publicUsernameOf } from '../store/me';

type GetState = () => RootState;

export const CREATE_GENERATION_TIMEOUT = 90000;
const OWN_PAGE = 24;
const POLL_PAGE = 12;
const NO_SONG = { error: 'Unable to communicate with server.' };

/** The signed-in user's handle, under which the users slice files songs. */

type Part = { uid: string } | null;

/** What a song request may give; every field has a default, and keys other than these are never sent. */
export type GenerationRequest = {
  tool_type?: string | null;
  name?: string | null;
  video_write?: Part;
  audio_write?: Part;
  image_write?: Part;
  mask_image_write?: Part;
  prompt?: string | null;
  negative_prompt?: string | null;
  style?: string | null;
  scale?: string | null;
  strength?: number | null;
  variations?: number | null;
  language?: string | null;
  variant?: unknown;
  seconds?: number | null;
  motion?: unknown;
  aspect_ratio?: string | null;
  quality?: string | null;
  custom_mode?: boolean | null;
  make_instrumental?: boolean | null;
  lyrics?: string | null;
  title?: string | null;
  is_public?: boolean | null;
  [ignored: string]: unknown;
};

// A field left out takes its default; one given as null stays null.
const or = <T>(value: T | undefined, fallback: T) => (value === undefined ? fallback : value);
const uidOf = (part: Part | undefined) => (part ? (part.uid ?? null) : null);

/** The create body: exactly these 23 keys, in this order. */
export function generationBody(request: GenerationRequest = {}) {
  return {
    tool_type: or(request.tool_type, null),
    name: or(request.name, ''),
    video_write: uidOf(request.video_write),
    audio_write: uidOf(request.audio_write),
    image_write: uidOf(request.image_write),
    mask_image_write: uidOf(request.mask_image_write),
    prompt: or(request.prompt, ''),
    negative_prompt: or(request.negative_prompt, ''),
    style: or(request.style, ''),
    scale: or(request.scale, ''),
    strength: or(request.strength, null),
    variations: or(request.variations, null),
    language: or(request.language, ''),
    variant: or(request.variant, null),
    seconds: or(request.seconds, null),
    motion: or(request.motion, null),
    aspect_ratio: or(request.aspect_ratio, ''),
    quality: or(request.quality, ''),
    custom_mode: or(request.custom_mode, false),
    make_instrumental: or(request.make_instrumental, false),
    lyrics: or(request.lyrics, ''),
    title: or(request.title, ''),
    is_public: or(request.is_public, true),
  };
}

/**
 * Asks for two songs. Two placeholders stand for them from BEGIN; the answer takes their rows. A failure
 * of any kind (error answer, time-out, no network) ends in ERROR, never in an exception.
 */
export const createGeneration =
  (request: GenerationRequest = {}) =>
  async (dispatch: AppDispatch, getState: GetState) => {
    const report = reporter(sessionDispatch(dispatch, getState), types.CREATE_GENERATION, {
      tempUidOne: uuidv4(),
      tempUidTwo: uuidv4(),
      publicUsername: publicUsernameOf(getState()),
    });
    report.begin();
    try {
      report.success(
        await postNormal<GenerationRecord[]>(
          apiAddress('generations'),
          generationBody(request),
          CREATE_GENERATION_TIMEOUT,
        ),
      );
    } catch (failure) {
      report.error(failure);
    }
  };

/** A visibility change: `body` {is_public} shows at once, `originalBody` comes back on failure. */
export const updateGeneration =
  (
    generationUid: string,
    body: Partial<GenerationRecord>,
    originalBody: Partial<GenerationRecord>,
    playlistUid?: string | null,
  ) =>
  (dispatch: AppDispatch, getState: GetState) =>
    patch(types.UPDATE_GENERATION, apiAddress('generations', generationUid), body, {
      generationUid,
      body,
      originalBody,
      publicUsername: publicUsernameOf(getState()),
      playlistUid,
    })(dispatch, getState);

/**
 * `fromSwipe` true from a swiped row (no "Deleted song!" alert), false from a menu, absent from the song page.
 * Resolves true only once the server has deleted the song, so a row that hid itself can come back.
 */
export const deleteGeneration =
  (generationUid: string, fromSwipe?: boolean, playlistUid?: string | null) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<boolean> => {
    let deleted = false;
    const watch = ((action: { meta?: { status?: string } }) => {
      if (action?.meta?.status === status.SUCCESS) deleted = true;
      return dispatch(action as never);
    }) as AppDispatch;
    await delete_(types.DELETE_GENERATION, apiAddress('generations', generationUid), {
      generationUid,
      fromSwipe,
      publicUsername: publicUsernameOf(getState()),
      playlistUid,
    })(watch, getState);
    return deleted;
  };

/** Forgets a deleted song: no request and no status. */
export const clearGeneration = (generationUid: string) =>
  stepAction(types.CLEAR_GENERATION, { generationUid });

/** `generationObj` is the caller's copy of the song, shown until the answer comes. */
export const fetchGeneration = (generationUid: string, generationObj?: Partial<GenerationRecord> | null) =>
  get(types.FETCH_GENERATION, apiAddress('generations', generationUid), { generationUid, generationObj });

/** One song by its public number; the welcome flow asks for it before anyone has signed in. */
export async function fetchGenerationById(id: number): Promise<GenerationRecord> {
  const song = await getNormal<GenerationRecord>(
    withQuery(apiAddress('generations', 'from_id'), [['id', id]]),
  );
  // An empty answer names no song; the welcome page would wait for one for ever.
  if (song === null) throw NO_SONG;
  return song;
}

// ---- Own songs and the poll pair ----

/** The first page of the user's own songs; `isPublic` absent or null lists all of them. */
export const getGenerations = ({
  orderBy = '-created_at',
  isPublic,
}: { orderBy?: string; isPublic?: boolean | null; [ignored: string]: unknown } = {}) =>
  get(
    types.GET_GENERATIONS,
    withQuery(apiAddress('generations', 'mine'), [
      ['order_by', orderBy],
      ['is_public', isPublic],
      ['speedup', true],
      ['limit', OWN_PAGE],
      ['add_queue_number', true],
    ]),
    { speedup: true, limit: OWN_PAGE, reset: true },
  );

/** The poll's look at the 12 newest own songs. */
export const refetchNewGenerations = () => (dispatch: AppDispatch, getState: GetState) =>
  get(
    types.REFETCH_GENERATIONS,
    withQuery(apiAddress('generations', 'mine'), [
      ['order_by', '-created_at'],
      ['speedup', true],
      ['limit', POLL_PAGE],
      ['add_queue_number', true],
    ]),
    { reset: true, publicUsername: publicUsernameOf(getState()) },
  )(dispatch, getState);

export const refetchQueue = () => get(types.REFETCH_QUEUE, apiAddress('queue'), { reset: true });
