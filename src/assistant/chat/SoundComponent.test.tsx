/*
 * Renders the spoken-answer bar over a real store and checks which face icon follows from the
 * stored voice id.
 */
import { screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readyStore } from '../../../test/store';
import { renderUi } from '../../shell/ui/testing/renderUi';
import { types } from '../../store/types';
import { SoundComponent } from './SoundComponent';

// The faces of the preferences page's voices "Tobrin", "Samantha" and "Hannah"; any other voice, the first.
it.each([
  ['en-GB-Neural2-D', 'voice-tie'],
  ['en-US-Neural2-H', 'voice-long-hair'],
  ['en-US-Neural2-G', 'voice-hair-buns'],
  ['en-AU-Neural2-B', 'voice-tie'],
])('the spoken-answer bar shows the stored voice %s with the face %s', async (voice, face) => {
  const store = await readyStore();
  // Dispatched before the render, so the first draw already reads this voice.
  store.dispatch({ type: types.SET_SELECTED_VOICE, payload: voice });
  renderUi(
    <Provider store={store}>
      <SoundComponent sound={null} />
    </Provider>,
  );
  // Matching hidden elements too keeps the check independent of whether the icon is exposed to
  // screen readers.
  expect(screen.getByTestId(`icon-${face}`, { includeHiddenElements: true })).toBeTruthy();
});
