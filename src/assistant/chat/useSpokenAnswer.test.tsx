/*
 * Checks that useSpokenAnswer lets go of its sound when the hook unmounts, both while the sound
 * plays and while it is still loading.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeSound } from '../../../test/speech';
import { useSpokenAnswer } from './useSpokenAnswer';

// The first test reads the first entry of this shared list, so a leftover sound would be mistaken
// for its own.
beforeEach(() => {
  fakeSound.loaded = [];
});

it('stops and releases the answer it is playing when its chat closes', () => {
  const { result, unmount } = renderHook(() => useSpokenAnswer());
  act(() => result.current.play('/media/answer.mp3', 'An answer'));
  const [{ sound }] = fakeSound.loaded;
  unmount();
  expect(sound.stop).toHaveBeenCalledTimes(1);
  expect(sound.release).toHaveBeenCalledTimes(1);
});

it('releases, without playing, an answer that finishes loading after its chat closed', () => {
  // Keeps the load callbacks instead of calling them, which lets the test finish loading after the
  // unmount.
  const late: ((error: unknown, sound?: never) => void)[] = [];
  const load = jest.spyOn(fakeSound, 'load').mockImplementation((_a, _t, onLoad) => void late.push(onLoad));
  const { result, unmount } = renderHook(() => useSpokenAnswer());
  act(() => result.current.play('/media/answer.mp3', 'An answer'));
  unmount();
  const sound = { play: jest.fn(), stop: jest.fn(), release: jest.fn() };
  late[0](null, sound as never);
  expect(sound.play).not.toHaveBeenCalled();
  expect(sound.release).toHaveBeenCalledTimes(1);
  load.mockRestore();
});
