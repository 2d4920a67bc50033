/*
 * Runs the same checks on two separate components, the row's and the card's play indicator, which
 * must react alike to the playback state in the store. Each test renders three indicators,
 * dispatches a state for one song and counts the accessibility labels, so both the matching copies
 * and the unrelated one are checked.
 */
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readyStore } from '../../test/store';
import { renderUi } from '../shell/ui/testing/renderUi';
import { types } from '../store/types';
import { PlayButton as CardPlayButton } from '../shell/ui/cards/CardPlayButton';
import { PlayButton as RowPlayButton } from './RowPlayButton';

type Store = Awaited<ReturnType<typeof readyStore>>;

/**
 * Dispatches inside act so that the subscribed indicators have rendered again before the labels
 * are counted. The song defaults to g1, the one the tests show twice.
 */
const report = (store: Store, state: string, generationUid: string | null = 'g1') =>
  act(() => {
    store.dispatch({ type: types.UPDATE_AUDIO_STATE, payload: { state, generationUid, playlistUid: null } });
  });

describe.each([
  ['row', RowPlayButton],
  ['card', CardPlayButton],
])('the %s indicator', (_name, PlayButton) => {
  // Two indicators share the uid and the third has another, so with g1 playing the expected split
  // is two to one.
  async function showTwoRowsOf(uid: string, mode: 'light' | 'dark' = 'light') {
    const store = await readyStore();
    renderUi(
      <Provider store={store}>
        <PlayButton generationUid={uid} />
        <PlayButton generationUid={uid} />
        <PlayButton generationUid="other" />
      </Provider>,
      { mode },
    );
    return store;
  }

  it.each(['playing', 'loading', 'buffering'])(
    'shows every copy of the song playing while %s',
    async (state) => {
      const store = await showTwoRowsOf('g1');
      await report(store, state);
      expect(screen.getAllByLabelText('Playing')).toHaveLength(2);
      expect(screen.getAllByLabelText('Not playing')).toHaveLength(1);
    },
  );

  it.each(['paused', 'ready', 'stopped', 'ended', 'error', 'none'])(
    'shows the play icon when %s',
    async (state) => {
      const store = await showTwoRowsOf('g1', 'dark');
      // Playing comes first, so the missing label afterwards proves that the state changed the
      // icon and not that it never showed.
      await report(store, 'playing');
      await report(store, state);
      expect(screen.queryByLabelText('Playing')).toBeNull();
      expect(screen.getAllByLabelText('Not playing')).toHaveLength(3);
    },
  );
});
