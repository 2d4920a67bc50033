/*
 * Checks how the share sheet header's two pictures are chosen: the bundled copies when their
 * addresses are empty, remote sources when they are set. The first test reads the real settings,
 * so it holds only where the environment names neither a header address nor an asset host. The
 * table overrides both addresses itself and does not depend on the environment.
 */
import { shareHeaderPictures, shareSettings } from './shareSettings';

const bundled = shareHeaderPictures({ ...shareSettings, shareHeaderImageUrl: '', shareHeaderEdgeUrl: '' });

it('draws the bundled header pictures when the deployment names no address, as a local run does', () => {
  expect(shareSettings.shareHeaderImageUrl).toBe('');
  expect(shareSettings.shareHeaderEdgeUrl).toBe('');
  const pictures = shareHeaderPictures();
  expect(pictures).toEqual(bundled);
  expect(pictures.picture).not.toHaveProperty('uri');
  expect(pictures.edge).not.toHaveProperty('uri');
  expect(pictures.tintEdge).toBe(true);
});

it.each([
  [
    'both addresses',
    {
      shareHeaderImageUrl: 'https://assets.test/share/header.png',
      shareHeaderEdgeUrl: 'https://assets.test/e.png',
    },
    { picture: 'https://assets.test/share/header.png', edge: 'https://assets.test/e.png', tintEdge: false },
  ],
  [
    'only the picture',
    { shareHeaderImageUrl: 'https://assets.test/share/header.png', shareHeaderEdgeUrl: '' },
    { picture: 'https://assets.test/share/header.png', edge: null, tintEdge: true },
  ],
])('loads from the deployment’s addresses when it sets %s', (_case, addresses, shown) => {
  const pictures = shareHeaderPictures({ ...shareSettings, ...addresses });
  expect(pictures.picture).toEqual({ uri: shown.picture, cache: 'force-cache' });
  // Each picture falls back on its own: with only the header picture set, the edge stays the
  // bundled one and keeps its tint.
  expect(pictures.edge).toEqual(shown.edge ? { uri: shown.edge, cache: 'force-cache' } : bundled.edge);
  expect(pictures.tintEdge).toBe(shown.tintEdge);
});
