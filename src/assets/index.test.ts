/*
 * Checks the asset tables against the files on disk, then the two helpers that turn a number or an
 * asset into something loadable. The disk check works both ways: a file no table names fails it,
 * and so does a name with no file. Pictures are traced by their recorded path, sounds and fonts by
 * their table keys.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Asset } from 'expo-asset';

import { iconFontFiles } from './fonts';
import { bundledUri, images, voiceSamples, waveImage, welcomeSongFiles } from './index';

const ROOT = path.resolve(__dirname, '..', '..');

// In tests a bundled picture stands as a record of its path; a sound only as a number.
function fileOf(asset: unknown): string {
  // Whatever precedes src/assets/ is cut off, so '../src/assets/images/logo.png' becomes
  // images/logo.png under this folder.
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
  // Covers go through fileOf because their extensions differ (kembe.jpeg, shine_on.jpg), while the
  // audio path is built from the key, so each key must equal its mp3's base name.
  const named = [
    ...[...Object.values(images), ...songs.map(([, { cover }]) => cover)].map(fileOf),
    ...songs.map(([name]) => path.join(__dirname, 'welcome-songs', `${name}.mp3`)),
    ...Object.keys(voiceSamples).map((file) => path.join(__dirname, 'sounds', file)),
    ...Object.keys(iconFontFiles).map((family) => path.join(__dirname, 'fonts', `icons-${family}.ttf`)),
  ];
  const shipped = filesUnder(__dirname).filter((file) => !/\.(ts|tsx)$/.test(file));
  // The app icon is the build's, not a screen's.
  expect(new Set(named)).toEqual(new Set(shipped.filter((file) => !file.endsWith('icon.png'))));
  // Sets hide repeats, so the length comparison is what catches a file listed under two names.
  expect(named).toHaveLength(new Set(named).size);
});

// The number is rounded, then held within 1 to 12: 7.4 gives 7, 0 gives 1 and 13 gives 12.
it.each([
  [1, 'wave-img-1.png'],
  [12, 'wave-img-12.png'],
  [7.4, 'wave-img-7.png'],
  [0, 'wave-img-1.png'],
  [13, 'wave-img-12.png'],
])('draws waveform %p as %s', (n, file) => {
  expect(path.basename(fileOf(waveImage(n)))).toBe(file);
});

describe('bundledUri', () => {
  it.each([
    ["a web build's sound address", '/assets/welcome-songs/kembe.mp3', '/assets/welcome-songs/kembe.mp3'],
    [
      "a web build's picture record",
      { uri: '/assets/cover.png', width: 512, height: 512 },
      '/assets/cover.png',
    ],
    ['a list of pictures', [{ uri: '/assets/a.png' }, { uri: '/assets/b.png' }], '/assets/a.png'],
  ])('gives the address of %s', (_case, asset, uri) => {
    expect(bundledUri(asset)).toBe(uri);
  });

  it('asks the asset registry about a module number, as phones hand it over', () => {
    const resolve = jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue({ uri: 'file:///bundle/kembe.mp3' } as Asset);
    expect(bundledUri(7)).toBe('file:///bundle/kembe.mp3');
    expect(resolve).toHaveBeenCalledWith(7);
    resolve.mockRestore();
  });
});
