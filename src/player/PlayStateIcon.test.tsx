/*
 * Renders the icon for pairs of playback state and spinner permission, and checks which single
 * face results.
 */
import { screen } from '@testing-library/react-native';

import { renderUi } from '../shell/ui/testing/renderUi';
import { PlayStateIcon } from './PlayStateIcon';

/**
 * Looks for the spinner first, then for the icons by test id, hidden ones included. When nothing
 * matches it answers none, which fails the comparison with a readable value.
 */
const faceOf = () =>
  screen.queryByLabelText('Loading')
    ? 'spinner'
    : (['pause-circle', 'play-circle', 'alert-circle'].find((name) =>
        screen.queryByTestId(`icon-${name}`, { includeHiddenElements: true }),
      ) ?? 'none');

// Loading and buffering appear with both permissions, since only for them does the flag change the
// face.
it.each([
  ['loading', true, 'spinner'],
  ['buffering', true, 'spinner'],
  ['loading', false, 'pause-circle'],
  ['buffering', false, 'pause-circle'],
  ['playing', true, 'pause-circle'],
  ['error', true, 'alert-circle'],
  ['paused', true, 'play-circle'],
  ['ended', false, 'play-circle'],
  [null, false, 'play-circle'],
])('shows %s with the spinner allowed %s as %s', (audioState, spinner, face) => {
  renderUi(<PlayStateIcon audioState={audioState} size={68} spinnerSize={32} spinner={spinner} />);
  expect(faceOf()).toBe(face);
});
