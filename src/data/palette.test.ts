/*
 * Checks the artwork colours held by image address, writing through `setPaletteColor` and reading
 * back through `selectPaletteColor` on a store from `readyStore`.
 */
import { readyStore } from '../../test/store';
import { types } from '../store/types';
import {
  DEFAULT_PALETTE_COLOR,
  palette,
  paletteInitialState,
  selectPaletteColor,
  setPaletteColor,
} from './palette';

const COVER = 'https://media.example.com/covers/a.jpg';

it('adds an entry per address and replaces a known one', async () => {
  const store = await readyStore();
  store.dispatch(setPaletteColor(COVER, '#112233'));
  store.dispatch(setPaletteColor('https://media.example.com/covers/b.jpg', '#445566'));
  store.dispatch(setPaletteColor(COVER, '#778899'));
  expect(selectPaletteColor(store.getState(), COVER)).toBe('#778899');
  expect(selectPaletteColor(store.getState(), 'https://media.example.com/covers/b.jpg')).toBe('#445566');
  expect(selectPaletteColor(store.getState(), 'https://media.example.com/covers/c.jpg')).toBeUndefined();
});

it('keeps backgrounds without an image under one entry of their own', async () => {
  const store = await readyStore();
  store.dispatch(setPaletteColor(undefined, DEFAULT_PALETTE_COLOR));
  // Written under undefined and read under null: both fold into the same key.
  expect(selectPaletteColor(store.getState(), null)).toBe('#3D3E40');
  expect(selectPaletteColor(store.getState(), COVER)).toBeUndefined();
  // Every plain object inherits `constructor`, so a bare lookup would return a function; only the
  // own-property check yields undefined.
  expect(selectPaletteColor(store.getState(), 'constructor')).toBeUndefined();
});

it('keeps its colours through sign-out and returns the same state for other actions', async () => {
  const store = await readyStore();
  store.dispatch(setPaletteColor(COVER, '#112233'));
  const held = store.getState().palette;
  store.dispatch({ type: types.LOG_OUT });
  // `toBe` compares identity: sign-out must hand back the very same object, as an equal copy would
  // make subscribers see a change.
  expect(store.getState().palette).toBe(held);
  expect(palette(undefined, { type: 'ANYTHING' })).toEqual(paletteInitialState);
});
