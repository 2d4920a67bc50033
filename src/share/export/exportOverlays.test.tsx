/*
 * Drives both export overlays through real navigation and a real store, against a test backend
 * whose export answer can be held back and released. The phone's side is mocked: each test sets
 * what the download, the photo library and TikTok answer before it lets the export finish. The
 * checks then cover the request body, the calls made with the downloaded path, the tracked events,
 * the messages on screen and the route left in focus. Mock answers and recorded attribution events
 * are cleared before each test, so every case must arrange what it needs.
 */
import { focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { act, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import type { GenerationRecord } from '../../data/songRecords';
import { fileTransfer } from '../../platform/fileTransfer';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { tikTokShare } from '../../platform/tikTokShare';
import { attribution } from '../../platform/attribution';
import { openOn } from '../../screens/settings/testing';
import type { AppStore } from '../../store/makeStore';
import { analyticsClient } from '../../shell/ui/analytics/analyticsClient';
import { timeNativeAnimations } from '../../shell/ui/testing/nativeDriverTiming';

// Downloads, the photo library and TikTok live on the phone; the tests give their answers.
jest.mock('../../platform/fileTransfer', () => ({
  fileTransfer: {
    download: jest.fn(),
    remove: jest.fn(async () => {}),
    saveToFiles: jest.fn(async () => {}),
  },
}));
jest.mock('../../platform/mediaLibrary', () => ({
  mediaLibrary: {
    saveVideo: jest.fn(),
    savePhoto: jest.fn(),
    hasAndroidPermission: jest.fn(),
    openAppSettings: jest.fn(),
  },
}));
jest.mock('../../platform/tikTokShare', () => ({
  tikTokShare: { shareToTikTok: jest.fn(), isTikTokAppInstalled: jest.fn(async () => true) },
}));

const download = jest.mocked(fileTransfer.download);
const saveToLibrary = jest.mocked(mediaLibrary.saveVideo);
const shareToTikTok = jest.mocked(tikTokShare.shareToTikTok);

// The overlay goes back only in the completion callback of its fade, so a test sees it leave only
// after that animation has ended.
withNavigatorTimers();
beforeEach(timeNativeAnimations);

const SONG_UID = '4f1c2b3a-5d6e-4f70-8a9b-0c1d2e3f4a5b';
const VIDEO = 'https://media.example/exports/one.mp4';
/**
 * The cast lets the record hold just what these tests need. The id 77 ends up in the share link,
 * and the part's duration of 20 becomes the end of a whole-song export.
 */
const song = {
  uid: SONG_UID,
  id: 77,
  creator: { uid: 'someone', name: 'Ada' },
  completed_audio_parts: [
    { uid: 'part', title: 'Night Drive', duration: 20, audio: 'https://media.example/a.mp3' },
  ],
  loading_data: { title: 'Night Drive' },
} as GenerationRecord;
const EXPORT_PATH = `/v1/generations/${SONG_UID}/export_sections/`;

const backend = backendEachTest();
beforeEach(() => {
  // Setting the length to 0 empties the array in place, so the code that records into it keeps
  // using the same array.
  attribution.events.length = 0;
  // mockReset drops the canned answers as well as the recorded calls. Without it, `mock.calls[0]`
  // and the "not called" checks would see calls from an earlier test.
  download.mockReset();
  saveToLibrary.mockReset();
  shareToTikTok.mockReset();
});

/** Opens the overlay with the export held, then lets the backend answer. */
async function answered(open: () => Promise<AppStore>, status: number, body: unknown) {
  // The hold must be in place before the overlay opens, because the export is dispatched as soon
  // as it mounts.
  const held = backend.hold('POST', EXPORT_PATH);
  const store = await open();
  held.release(status, body);
  await untilAnswered(store);
}

/** Lets the answer travel over the loopback socket, then the overlay's timers run. */
async function untilAnswered(store: AppStore) {
  // The wait follows the store's status instead of a fixed number of turns, since the time a
  // socket answer takes is not set by the test's timers. Each turn runs inside act so that renders
  // caused by the answer are applied.
  const waiting = () => store.getState().generations.exportVideoSectionStatus === 'BEGIN';
  while (waiting()) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  await settle();
}

/**
 * The Text has three children, a string, the number and another string, so they are joined to
 * compare the sentence as a whole.
 */
const shownEstimate = () => screen.getByText(/take around/).props.children.join('');
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the TikTok export', () => {
  const open = (params: { low: number; high: number }) =>
    openOn(
      'ShareTikTokLoading',
      {},
      { generation: song, shareFormat: 'greenScreen', fromRef: 'Song', ...params },
    );

  it('sends the section unrounded, counts down, and hands the download to TikTok after closing', async () => {
    // Holding the answer keeps the overlay up long enough to read the estimate and one tick before
    // the export succeeds.
    const held = backend.hold('POST', EXPORT_PATH);
    download.mockReturnValue({ done: Promise.resolve('/docs/shared_video_x.mp4'), cancel: jest.fn() });
    saveToLibrary.mockResolvedValue('ph://saved-item');
    shareToTikTok.mockResolvedValue('shared');
    const tracked = jest.spyOn(analyticsClient, 'track');

    const store = await open({ low: 2.5, high: 22.5 });
    // 20 seconds is as near 15 as 25: the shorter one wins.
    expect(shownEstimate()).toBe('This should only\ntake around 2 seconds...');
    // The body keeps the halves: 2.5 and 22.5 arrive as they were given. If no request was
    // received, `?.json` yields undefined and the comparison fails.
    expect(backend.received.find((r) => r.path === EXPORT_PATH)?.json).toEqual({
      start_time: 2.5,
      end_time: 22.5,
    });
    // This equals the overlay's tick period, so the countdown fires once and the figure moves from
    // 2 to 5.
    await tick(5000);
    expect(shownEstimate()).toContain('around 5 seconds');

    held.release(201, { uid: 'v', type: 'video', video: VIDEO });
    await untilAnswered(store);
    expect(focusedChain().at(-1)).not.toBe('ShareTikTokLoading');
    // The name carries a fresh UUID, which the test cannot know beforehand, so it is matched by
    // shape: 36 characters of hex digits and dashes.
    expect(download).toHaveBeenCalledWith(VIDEO, expect.stringMatching(/^shared_video_[0-9a-f-]{36}\.mp4$/));
    expect(saveToLibrary).toHaveBeenCalledWith('/docs/shared_video_x.mp4');
    // The state is random too. It is read from the TikTok call and then expected in both events,
    // which proves that one value ties the whole share together.
    const [, state, format] = shareToTikTok.mock.calls[0];
    // TikTok gets the library item returned by saveVideo, not the downloaded file's path.
    expect(shareToTikTok).toHaveBeenCalledWith('ph://saved-item', state, 'greenScreen');

    // Other events may be tracked while the screen opens, so only the two share events are
    // compared, in their order.
    const shareEvents = tracked.mock.calls.filter(
      ([name]) => name === 'Share start' || name === 'Shared done',
    );
    const common = {
      fromRef: 'Song',
      ref: 'ShareTikTokLoading',
      type: 'tiktok',
      url: 'https://vorlune.app/song/77',
      randomState: state,
    };
    // The start event has an empty message; the end event copies the same properties and puts
    // TikTok's answer there.
    expect(shareEvents).toEqual([
      ['Share start', { ...common, message: '' }],
      ['Shared done', { ...common, message: 'shared' }],
    ]);
    expect(format).toBe('greenScreen');
    expect(attribution.events).toContainEqual({
      name: 'af_share',
      values: { af_content_type: 'generation', af_channel: 'tiktok' },
    });
  });

  it('reports a failed hand-over only as the end of the share', async () => {
    download.mockReturnValue({ done: Promise.resolve('/docs/v.mp4'), cancel: jest.fn() });
    saveToLibrary.mockResolvedValue('ph://saved');
    shareToTikTok.mockRejectedValue(new Error('TikTok is not installed'));
    const tracked = jest.spyOn(analyticsClient, 'track');
    // By the time the hand-over is refused the overlay has already closed, so the error's message
    // can appear only in the closing event.
    await answered(() => open({ low: 0, high: 20 }), 201, { video: VIDEO });
    expect(tracked).toHaveBeenCalledWith(
      'Shared done',
      expect.objectContaining({ message: 'TikTok is not installed' }),
    );
    expect(screen.queryByText('Could not export song')).toBeNull();
  });

  // Both answers count as successful exports, yet leave a falsy video. The overlay closes before
  // the video is looked at, so the route is left although nothing is downloaded.
  it.each([
    ['an answer without a video', { uid: 'v' }],
    ['an empty video address', { video: '' }],
  ])('goes no further after %s', async (_name, answer) => {
    await answered(() => open({ low: 0, high: 20 }), 201, answer);
    expect(download).not.toHaveBeenCalled();
    expect(focusedChain().at(-1)).not.toBe('ShareTikTokLoading');
  });

  it('tells of a failed export and leaves the overlay', async () => {
    await answered(() => open({ low: 0, high: 300 }), 500, { detail: 'Encoder down' });
    expect(screen.getByText('Could not export song')).toBeTruthy();
    // The detail from the 500 answer travels through the store's errorMessage into the alert text.
    expect(screen.getByText('Try again or contact support. Error: Encoder down')).toBeTruthy();
    expect(focusedChain().at(-1)).not.toBe('ShareTikTokLoading');
    expect(download).not.toHaveBeenCalled();
  });
});

describe('saving a song as a video', () => {
  const open = () => openOn('DownloadSongLoading', {}, { generation: song });

  it('exports the whole song and tells where it went', async () => {
    download.mockReturnValue({ done: Promise.resolve('/docs/v.mp4'), cancel: jest.fn() });
    saveToLibrary.mockResolvedValue('ph://saved');
    await answered(open, 201, { video: VIDEO });
    // The opener passes no range here; the end of 20 comes from the first part's duration.
    expect(backend.received.find((r) => r.path === EXPORT_PATH)?.json).toEqual({
      start_time: 0,
      end_time: 20,
    });
    expect(saveToLibrary).toHaveBeenCalledWith('/docs/v.mp4');
    // The popup is opened from the follow-up of `close`, so finding it also shows that the fade
    // and the way back have run.
    expect(screen.getByText('Song saved to camera roll')).toBeTruthy();
    expect(screen.getByText('Check your Camera Roll to find and use the full song.')).toBeTruthy();
    expect(focusedChain().at(-1)).not.toBe('DownloadSongLoading');
  });

  it.each([
    [
      'the download fails',
      () =>
        download.mockImplementation(() => ({
          done: Promise.reject(new Error('offline')),
          cancel: jest.fn(),
        })),
    ],
    [
      'the save is refused',
      () => {
        // The download succeeds in this case, so the rejection comes from the next step and shows
        // that both steps share one failure popup.
        download.mockReturnValue({ done: Promise.resolve('/docs/v.mp4'), cancel: jest.fn() });
        saveToLibrary.mockRejectedValue(new Error('The photo library may not be written to.'));
      },
    ],
  ])('says so when %s', async (_name, arrange) => {
    arrange();
    await answered(open, 201, { video: VIDEO });
    expect(screen.getByText('Could not save song to camera roll')).toBeTruthy();
    expect(screen.getByText('Try again or contact support for help.')).toBeTruthy();
    // The success popup must be absent as well, since either message is opened through the same
    // `close`.
    expect(screen.queryByText('Song saved to camera roll')).toBeNull();
  });
});
