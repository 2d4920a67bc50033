/*
 * Checks saving a song's audio from the download to the files dialogue, with only the file
 * transfer replaced. The naming of the file runs for real, so the arguments that reach the mocks
 * show its result. Fake timers make the pause before the dialogue exact.
 */
import { fileTransfer } from '../platform/fileTransfer';
import { saveSongAudio } from './saveSongAudio';

// Jest lifts this call above the imports, so the code under test receives the mocks too.
jest.mock('../platform/fileTransfer', () => ({
  fileTransfer: {
    download: jest.fn(),
    remove: jest.fn(),
    saveToFiles: jest.fn(),
  },
}));

const download = jest.mocked(fileTransfer.download);
const saveToFiles = jest.mocked(fileTransfer.saveToFiles);

beforeEach(() => {
  jest.useFakeTimers();
  download.mockReset();
  saveToFiles.mockReset();
});
afterEach(() => jest.useRealTimers());

const song = (title: string) => ({
  uid: 'u',
  completed_audio_parts: [{ uid: 'p', title, audio: 'https://media.example/a.mp3' }],
  loading_data: { title: 'From the request' },
});

/**
 * The time must move before the promise is awaited: under fake timers the pause would otherwise
 * not end.
 */
async function run(promise: Promise<void>) {
  await jest.advanceTimersByTimeAsync(300);
  await promise;
}

it.each([
  ['Night/Drive', 'Night_Drive.mp3', 'Night/Drive'],
  ['', 'From the request.mp3', 'From the request'],
])('saves %j as %j and offers it to the files dialogue 300 ms later', async (title, fileName, shownTitle) => {
  download.mockReturnValue({ done: Promise.resolve(`/docs/${fileName}`), cancel: jest.fn() });
  saveToFiles.mockResolvedValue(undefined);
  const saving = saveSongAudio(song(title) as never);
  // One millisecond short of the pause, so the dialogue must still be closed.
  await jest.advanceTimersByTimeAsync(299);
  expect(saveToFiles).not.toHaveBeenCalled();
  await run(saving);
  expect(download).toHaveBeenCalledWith('https://media.example/a.mp3', fileName);
  expect(saveToFiles).toHaveBeenCalledWith({
    path: `/docs/${fileName}`,
    type: 'audio/mpeg',
    title: shownTitle,
  });
});

// The rejection is built inside the mock, when the download is called, so it does not exist before
// there is code to catch it.
it.each([
  [
    'the download fails',
    () => download.mockImplementation(() => ({ done: Promise.reject(new Error('x')), cancel: jest.fn() })),
  ],
  [
    'the dialogue is cancelled',
    () => {
      download.mockReturnValue({ done: Promise.resolve('/docs/a.mp3'), cancel: jest.fn() });
      saveToFiles.mockRejectedValue(new Error('User did not share'));
    },
  ],
])('ends quietly when %s', async (_name, arrange) => {
  arrange();
  await expect(run(saveSongAudio(song('A') as never))).resolves.toBeUndefined();
});
