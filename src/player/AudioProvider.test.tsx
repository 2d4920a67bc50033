import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readyStore } from '../../test/store';
import { recordedAnalytics } from '../platform/analytics.web';
import { trackPlayer } from '../platform/trackPlayer';
import { AudioProvider, useAudio, type PlayTracks } from './AudioProvider';

it('mirrors the playing song and list into the store and reports what was played', async () => {
  await trackPlayer.reset();
  const store = await readyStore();
  let playTracks: PlayTracks = () => {};
  function Grab() {
    playTracks = useAudio().playTracks;
    return null;
  }
  render(
    <Provider store={store}>
      <AudioProvider>
        <Grab />
      </AudioProvider>
    </Provider>,
  );
  await waitFor(() => expect(store.getState().local.audioState).toBe('none'));
  const song = {
    uid: 'g1',
    uniqueUid: 'c1',
    creator: { name: 'Ann' },
    completed_audio_parts: [{ audio: 'https://media/1.mp3', title: 'One' }],
  };
  act(() => playTracks([song], null, 'Night list', 'l1'));
  await waitFor(() => expect(store.getState().local.audioState).toBe('playing'));
  expect(store.getState().local.generationsStates).toEqual({ g1: 'playing' });
  expect(store.getState().local.playlistsStates).toEqual({ l1: 'playing' });
  expect(recordedAnalytics.at(-1)).toMatchObject({
    event: 'Play tracks',
    properties: { length: 1, startId: null, origin: 'Night list', playlistUid: 'l1' },
  });
});
