/*
 * Takes the story screen through its endings: a completed share, pictures that fail, a capture
 * that fails and a cancel during the download. File transfer and view capture are module mocks and
 * the Instagram hand-over is a spy, so each test decides how those steps end. A test opens the
 * screen through the navigator, reports the pictures' loading itself and then lets pending
 * promises settle. Leaving is judged by the focused route no longer being RenderStory.
 */
import { focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { GenerationRecord } from '../../data/songRecords';
import { fileTransfer } from '../../platform/fileTransfer';
import { socialShare } from '../../platform/socialShare';
import { viewCapture } from '../../platform/viewCapture';
import { openOn } from '../../screens/settings/testing';
import { timeNativeAnimations } from '../../shell/ui/testing/nativeDriverTiming';

// Jest hoists these mocks above the imports, so the screen itself receives them as well. The
// functions are bare here; each test supplies the answers.
jest.mock('../../platform/fileTransfer', () => ({
  fileTransfer: {
    download: jest.fn(),
    remove: jest.fn(),
    saveToFiles: jest.fn(),
  },
}));
jest.mock('../../platform/viewCapture', () => ({ viewCapture: { capture: jest.fn() } }));

const download = jest.mocked(fileTransfer.download);
const remove = jest.mocked(fileTransfer.remove);
const capture = jest.mocked(viewCapture.capture);

withNavigatorTimers();
beforeEach(timeNativeAnimations);

const VIDEO = 'https://media.example/vertical.mp4';
const LINK = 'https://vorlune.app/song/12';
/**
 * The cast lets the record leave out fields these tests do not need. Its cover has no medium size,
 * so the card falls back to `image`.
 */
const song = (
  creator: Record<string, unknown> = { name: 'Ada', profile_picture: 'https://media.example/ada.png' },
) =>
  ({
    uid: '4f1c2b3a-5d6e-4f70-8a9b-0c1d2e3f4a5b',
    id: 12,
    creator,
    vertical_video: { video: VIDEO },
    completed_audio_parts: [
      { uid: 'p', title: 'Night Drive', cover: { image: 'https://media.example/c.png' } },
    ],
  }) as GenerationRecord;

let stories: jest.SpyInstance;
beforeEach(() => {
  // mockReset drops answers as well as recorded calls, so no test inherits another's capture or
  // download result. `remove` gets its resolved promise back right after.
  for (const mock of [download, remove, capture]) mock.mockReset();
  remove.mockResolvedValue(undefined);
  stories = jest.spyOn(socialShare, 'shareToInstagramStories').mockResolvedValue({ shared: true });
});

/** The pictures of the card report how their loading ended. */
function picturesEnd(how: 'load' | 'error') {
  // Goes through every Image on the screen, since the capture waits for the cover, the creator's
  // picture and the logo together. React Native sends loadEnd after a load and after an error
  // alike, so it follows both.
  for (const picture of screen.UNSAFE_getAllByType(Image)) {
    fireEvent(picture, how);
    fireEvent(picture, 'loadEnd');
  }
}

const open = (generation = song()) => openOn('RenderStory', {}, { generation, shareUrl: LINK });

/**
 * A promise settled by hand, which lets a test place the end of the download after the cancel.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

it('captures once every picture has loaded, then hands video, card and link over and leaves', async () => {
  capture.mockResolvedValue('file:///tmp/card.png');
  download.mockReturnValue({ done: Promise.resolve('/docs/shared_video_a.mp4'), cancel: jest.fn() });
  await open();
  // Capturing before the pictures have ended would draw a card with gaps.
  expect(capture).not.toHaveBeenCalled();
  act(() => picturesEnd('load'));
  await settle();
  expect(capture).toHaveBeenCalledTimes(1);
  expect(download).toHaveBeenCalledWith(VIDEO, expect.stringMatching(/^shared_video_[0-9a-f-]{36}\.mp4$/));
  expect(stories).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Share to Instagram Stories',
      backgroundVideo: 'file:///docs/shared_video_a.mp4',
      attributionURL: LINK,
      stickerImage: 'file:///tmp/card.png',
    }),
  );
  expect(focusedChain().at(-1)).not.toBe('RenderStory');
  // The hint never came: the road ended first.
  expect(screen.queryByText(/Seems stuck\?/)).toBeNull();
});

it.each([
  ['a creator without a picture and a cover that fails', song({ name: 'Ada' }), 'error' as const],
  ['pictures that fail to load', song(), 'error' as const],
])('is not held up by %s', async (_name, generation, how) => {
  capture.mockResolvedValue('file:///tmp/card.png');
  download.mockReturnValue({ done: Promise.resolve('/docs/v.mp4'), cancel: jest.fn() });
  await open(generation);
  act(() => picturesEnd(how));
  await settle();
  expect(capture).toHaveBeenCalledTimes(1);
  expect(stories).toHaveBeenCalled();
});

it('tells of a failed capture and leaves', async () => {
  capture.mockRejectedValue(new Error('The view could not be drawn.'));
  await open();
  act(() => picturesEnd('load'));
  await settle();
  expect(screen.getByText('Could not share to Instagram Stories')).toBeTruthy();
  expect(screen.getByText('The view could not be drawn.')).toBeTruthy();
  // The capture comes first, so its failure ends the run before a download starts.
  expect(download).not.toHaveBeenCalled();
  expect(focusedChain().at(-1)).not.toBe('RenderStory');
});

it('offers Cancel after three seconds, and a cancelled download hands nothing over and removes the file', async () => {
  capture.mockResolvedValue('file:///tmp/card.png');
  const done = deferred<string>();
  const cancel = jest.fn();
  download.mockReturnValue({ done: done.promise, cancel });
  await open();
  act(() => picturesEnd('load'));
  await settle();
  // The hint comes 3000 ms after opening. This step adds only 2000 of them and relies on the rest
  // having passed while opening and settling.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByText('Seems stuck?\nClick cancel to go back.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(cancel).toHaveBeenCalled();
  // Cancel goes back from the end callback of the fade-out, so the route changes only once that
  // has run.
  await settle();
  expect(focusedChain().at(-1)).not.toBe('RenderStory');
  // The download had already ended when the cancel reached it.
  done.resolve('/docs/late.mp4');
  await settle();
  // The late download resolves instead of rejecting, so it is the screen's own cancel flag that
  // has to stop the hand-over.
  expect(stories).not.toHaveBeenCalled();
  expect(remove).toHaveBeenCalledWith('/docs/late.mp4');
  expect(screen.queryByText('Could not share to Instagram Stories')).toBeNull();
});
