import fs from 'node:fs';
import path from 'node:path';

import { images, waveImage, welcomeSongFiles } from './index';

const ROOT = path.resolve(__dirname, '..', '..');

// In tests a bundled picture stands as a record of its path; a sound only as a number.
function fileOf(asset: unknown): string {
  const uri = (asset as { testUri: string }).testUri;
  return path.join(ROOT, uri.slice(uri.indexOf('src/assets/')));
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

it('names every bundled picture and sound once, so none is shipped unreachable', () => {
  const songs = Object.entries(welcomeSongFiles);
  const named = [
    ...[...Object.values(images), ...songs.map(([, { cover }]) => cover)].map(fileOf),
    ...songs.map(([name]) => path.join(__dirname, 'welcome-songs', `${name}.mp3`)),
  ];
  const shipped = filesUnder(__dirname).filter((file) => !/\.(ts|tsx)$/.test(file));
  // The app icon is the build's, not a screen's.
  expect(new Set(named)).toEqual(new Set(shipped.filter((file) => !file.endsWith('icon.png'))));
  expect(named).toHaveLength(new Set(named).size);
});

it.each([
  [1, 'wave-img-1.png'],
  [12, 'wave-img-12.png'],
  [7.4, 'wave-img-7.png'],
  [0, 'wave-img-1.png'],
  [13, 'wave-img-12.png'],
])('draws waveform %p as %s', (n, file) => {
  expect(path.basename(fileOf(waveImage(n)))).toBe(file);
});
