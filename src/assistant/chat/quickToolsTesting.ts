import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Lays out the quick tools' measuring column, which jest never does by itself; until then the menu draws no
 * tile.
 */
export function measureQuickTools(size = { width: 320, height: 1298 }) {
  fireEvent(screen.getByTestId('quick-tools-measure', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  });
}
