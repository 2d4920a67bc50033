import RNTrackPlayer from 'react-native-track-player';

import { trackPlayer } from './trackPlayer.native';

// The shared test set-up stands the browser variant in for this one; here the phone variant itself is tested,
// over a stand-in of the library, which tells nothing of queue changes itself.
jest.unmock('./trackPlayer');
jest.mock('react-native-track-player', () => ({
  __esModule: true,
  default: { add: jest.fn(), setQueue: jest.fn(), reset: jest.fn(), addEventListener: jest.fn() },
  AndroidAudioContentType: {},
  AppKilledPlaybackBehavior: {},
  Capability: {},
  Event: {},
  IOSCategory: {},
  IOSCategoryMode: {},
  State: {},
}));

const library = RNTrackPlayer as unknown as Record<'add' | 'setQueue' | 'reset', jest.Mock>;
const track = { id: 't1', url: 'https://media/1.mp3' };

it('tells of a queue change once the library has made it, and of none that failed', async () => {
  const heard = jest.fn();
  const subscription = trackPlayer.addEventListener('queueChanged', heard);
  let finish!: () => void;
  library.add.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  const adding = trackPlayer.add([track], 0);
  expect(heard).not.toHaveBeenCalled();
  finish();
  await adding;
  expect(library.add).toHaveBeenCalledWith([track], 0);
  expect(heard).toHaveBeenCalledTimes(1);

  library.setQueue.mockRejectedValue(new Error('no player'));
  await expect(trackPlayer.setQueue([track])).rejects.toThrow('no player');
  library.reset.mockResolvedValue(undefined);
  await trackPlayer.reset();
  expect(heard).toHaveBeenCalledTimes(2);

  subscription.remove();
  await trackPlayer.reset();
  expect(heard).toHaveBeenCalledTimes(2);
});
