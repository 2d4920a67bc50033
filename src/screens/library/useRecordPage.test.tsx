/*
 * Stacks two pages of the same route, each on its own song, deletes the front one through its menu
 * and popup, and checks what is left. The backend helper answers both loads and the one deletion,
 * and fake timers carry the waits between steps. The outcome is read from three places: the
 * requests received, the focused route and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signedInAppEachTest } from '../../../test/openScreen';
import type { GenerationRecord } from '../../data/songRecords';
import { ME, as, focusedChain, paramsOf, withNavigatorTimers } from '../../shell/navigation/testing';

withNavigatorTimers();

const FIRST = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a11';
const SECOND = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a12';

/**
 * The creator is spread from ME, so the song belongs to the signed-in user; the double cast lets a
 * partial record pass as the full type.
 */
const ownSong = (uid: string, title: string) =>
  ({
    uid,
    created_at: '2024-03-05T12:00:00.000000Z',
    status: 'success',
    is_public: true,
    like_count: 0,
    comment_count: 0,
    genres: [],
    creator: { ...ME, name: 'Mira' },
    completed_audio_parts: [
      { uid: `${uid}-part`, type: 'audio', audio: `https://media.example/${uid}.mp3`, title, duration: 30 },
    ],
    loading_data: { audio_url: '', title: '', tags: '' },
  }) as unknown as GenerationRecord;

const { backend, store } = signedInAppEachTest();

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

it('leaves only the page in front when its record is deleted; the page behind stays with its record', async () => {
  for (const [uid, title] of [
    [FIRST, 'Tin Roof'],
    [SECOND, 'Glass Hour'],
  ]) {
    backend.reply('GET', `/v1/generations/${uid}/`, 200, ownSong(uid, title));
  }
  backend.reply('DELETE', `/v1/generations/${SECOND}/`, 204);
  await openScreen(store, 'Song', { generationUid: FIRST });
  // PUSH adds a second Song page although one is already open, so the first stays in the stack
  // beneath it.
  await as('Song', (navigation) =>
    navigation.dispatch({ type: 'PUSH', payload: { name: 'Song', params: { generationUid: SECOND } } }),
  );
  expect(paramsOf('Song')?.generationUid).toBe(SECOND);

  // With both pages mounted the label can match twice; the last match belongs to the page in
  // front.
  fireEvent.press(screen.getAllByLabelText('Song options').at(-1)!);
  await settle(300);
  fireEvent.press(screen.getByText('Delete'));
  await settle(500);
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // 1500 ms outlasts the 400 ms the hook waits between going back and clearing, so the store is
  // read after the clear.
  await settle(1500);

  expect(backend.received.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    `/v1/generations/${SECOND}/`,
  ]);
  expect(focusedChain().at(-1)).toBe('Song');
  expect(paramsOf('Song')?.generationUid).toBe(FIRST);
  const kept = store.getState().generations.detailedGenerations;
  expect(kept[SECOND]).toBeNull();
  expect(kept[FIRST]?.uid).toBe(FIRST);
});
