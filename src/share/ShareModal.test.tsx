/*
 * Drives the share sheet through the real navigator on a stepped clock, with the share sheet,
 * clipboard, social apps and links mocked. openSheet signs in, renders the app and opens the modal
 * from the song list; press taps a row and moves time on by the delay that row needs. The tests
 * then compare the mock calls, the focused screens and the two event logs. Exact times matter:
 * several tests stop one millisecond early to prove that an action has not yet run.
 */
import {
  as,
  focusedChain,
  paramsOf,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../shell/navigation/testing';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '../api/config';
import type { GenerationRecord } from '../data/songRecords';
import { recordedAnalytics } from '../platform/analytics.web';
import { attribution } from '../platform/attribution';
import { clipboard } from '../platform/clipboard';
import { linking } from '../platform/linking';
import { socialShare } from '../platform/socialShare';
import { systemShare } from '../platform/systemShare';
import type { AllRoutesParamList } from '../shell/routes';
import type { AppStore } from '../store/makeStore';

// Jest hoists these calls above the imports, so the app code and the constants below get the same
// mocked objects.
jest.mock('../platform/systemShare', () => ({ systemShare: { open: jest.fn() } }));
jest.mock('../platform/clipboard', () => ({ clipboard: { setString: jest.fn() } }));
jest.mock('../platform/socialShare', () => ({ socialShare: { shareSocial: jest.fn() } }));
jest.mock('../platform/linking', () => ({ linking: { open: jest.fn() } }));

// The tests move time with advanceTimersByTimeAsync, which needs Jest's fake timers to be in
// place.
withNavigatorTimers();

const open = linking.open as jest.Mock;
const share = systemShare.open as jest.Mock;
const copy = clipboard.setString as jest.Mock;
const social = socialShare.shareSocial as jest.Mock;

const web = AppConfig.webUrl;
const MARA = { uid: 'c1', name: 'Mara Quill', public_username: 'maraquill' };
/**
 * The '&' and '?' test the encoding: left raw in a query, the '&' would end the text after 'Rain
 * '. The loading title is plain 'Rain', so the finished part's title can be told apart from it.
 */
const finishedPart = { uid: 'a1', audio: 'https://x/a.mp3', title: 'Rain & Roses?' };
const song = (fields: Partial<GenerationRecord> = {}): GenerationRecord => ({
  uid: 's1',
  id: 1234,
  creator: MARA,
  completed_audio_parts: [finishedPart],
  loading_data: { title: 'Rain' },
  vertical_video: { uid: 'v1', video: 'https://x/v.mp4' },
  ...fields,
});
/**
 * The id and uid differ on purpose in their form: links are expected to end in 77, never in 'l1'.
 */
const playlist = { uid: 'l1', id: 77, title: 'Summer', creator: MARA };
const person = { uid: 'u9', name: 'Tobias', public_username: 'tobiasfenn' };

let store: AppStore;

/**
 * The rows for a playlist or a user: they gain the in-app send and WhatsApp, and lack TikTok and
 * Instagram.
 */
const OTHER_TARGETS = [
  'Send on Vorlune',
  'Share on SMS',
  'Share on Reddit',
  'Share on X',
  'Share on WhatsApp',
  'Copy Link',
  'More Options',
];

// mockReset drops old calls and any rejection set by an earlier test; each mock then succeeds
// unless a test says otherwise. Setting the length to 0 empties the very arrays the app code
// writes to.
beforeEach(() => {
  open.mockReset().mockResolvedValue(undefined);
  share.mockReset().mockResolvedValue('sharedAction');
  copy.mockReset().mockResolvedValue(undefined);
  social.mockReset().mockResolvedValue({ shared: true });
  attribution.events.length = 0;
  recordedAnalytics.length = 0;
});

type ShareParams = AllRoutesParamList['ShareModal'];

/**
 * Goes through ViewSongs, so the sheet has a screen beneath it to go back to when it closes.
 */
async function openSheet(content: ShareParams['content'], type: ShareParams['type'], withHeader?: boolean) {
  store = await storeIn('main');
  await renderNavigator(store);
  await as('ViewSongs', (navigation) => navigation.navigate('ShareModal', { content, type, withHeader }));
}

/**
 * Reads the labels in render order. getAllByTestId throws when nothing matches, so a sheet without
 * rows fails here instead of giving an empty list.
 */
const rowLabels = () =>
  screen.getAllByTestId(/^ShareModal-item-\d+$/).map((row) => row.props.accessibilityLabel);

/**
 * `ms` counts from the tap and includes every delay in the chain: 350 for a plain row, 650 for the
 * in-app send, 850 for the system sheet.
 */
async function press(label: string, ms: number) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// Screen changes are tracked too; these are the share's own.
const shareEvents = () =>
  recordedAnalytics.flatMap((m) => (m.type === 'track' && m.event !== 'Opened screen' ? [m.event] : []));

/**
 * Gives the properties of each event with this name, so that a test can check the channel and link
 * and not merely that something was recorded.
 */
const tracked = (event: string) =>
  recordedAnalytics
    .filter((m) => m.type === 'track' && m.event === event)
    .map((m) => m.type === 'track' && m.properties);

it.each<[string, ShareParams['content'], ShareParams['type'], string[]]>([
  [
    'song',
    song(),
    'generation',
    [
      'Share on SMS',
      'Share on Reddit',
      'Share on TikTok',
      'Share on Instagram',
      'Share on X',
      'Copy Link',
      'More Options',
    ],
  ],
  ['playlist', playlist, 'list', OTHER_TARGETS],
  ['user', person, 'user', OTHER_TARGETS],
])('offers a %s its seven ways, in order', async (_kind, content, type, labels) => {
  await openSheet(content, type);
  expect(rowLabels()).toEqual(labels);
  // `withHeader` was left out, and the header is shown only for an explicit true.
  expect(screen.queryByText('Like this song? Share it!')).toBeNull();
});

it('shows the header when asked', async () => {
  await openSheet(song(), 'generation', true);
  expect(screen.getByText('Like this song? Share it!')).toBeTruthy();
  expect(
    screen.getByText('Vorlune is best with friends! Share this song and post on your social media.'),
  ).toBeTruthy();
});

it('closes at once and opens the X composer 350 ms after the tap, with the events first', async () => {
  await openSheet(song(), 'generation');
  fireEvent.press(screen.getByRole('button', { name: 'Share on X' }));
  // One millisecond short of the 350 the row waits; the next step of 1 must be what opens the
  // address.
  await act(() => jest.advanceTimersByTimeAsync(349));
  expect(open).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  const address = new URL(open.mock.calls[0][0]);
  // Reading through searchParams decodes the value, so this holds only if the title was encoded
  // properly. The creator's name is used here because it is not empty.
  expect(address.searchParams.get('text')).toBe('Rain & Roses? by Mara Quill on @vorluneai:');
  expect(address.searchParams.get('url')).toBe(`${web}/song/1234`);
  expect(attribution.events).toEqual([
    { name: 'af_share', values: { af_content_type: 'generation', af_channel: 'twitter' } },
  ]);
  expect(tracked('Share start')).toEqual([
    { ref: 'ShareModal', type: 'twitter', url: `${web}/song/1234`, message: '' },
  ]);
  // Lets the closing finish, after which the modal goes back and leaves the navigation state.
  await settle();
  expect(focusedChain()).not.toContain('ShareModal');
});

// The last column is the exact SMS address; the other two rows pass null and skip that check, as
// their addresses are covered by tests of their own.
it.each([
  ['Share on SMS', 'sms', 'Could not open SMS.', `sms:&body=${web}/playlist/77`],
  ['Share on Reddit', 'reddit', 'Could not open Reddit.', null],
  ['Share on X', 'twitter', 'Could not open X.', null],
])('%s says so in red when the address cannot be opened', async (label, channel, failure, sms) => {
  // Set before the tap and after beforeEach, so it replaces the default success for this test
  // only.
  open.mockRejectedValue(new Error('no app'));
  await openSheet(playlist, 'list');
  await press(label, 350);
  if (sms) expect(open).toHaveBeenCalledWith(sms);
  expect(await screen.findByText(failure)).toBeTruthy();
  // The start was recorded before the address was tried, and a failure does not take it back.
  expect(attribution.events[0].values).toEqual({ af_content_type: 'list', af_channel: channel });
});

it('opens Reddit with the playlist link and its title', async () => {
  await openSheet(playlist, 'list');
  await press('Share on Reddit', 350);
  const address = new URL(open.mock.calls[0][0]);
  expect(address.searchParams.get('url')).toBe(`${web}/playlist/77`);
  expect(address.searchParams.get('title')).toBe('Summer by Mara Quill on Vorlune');
});

it('copies the user link with the sharer named, and says so in green', async () => {
  await openSheet(person, 'user');
  // The handle stands in for the missing name, giving `u=mira` after the shared user's own handle.
  await press('Copy Link', 350);
  // The signed-in test user has a handle and no name.
  expect(copy).toHaveBeenCalledWith(`${web}/user/tobiasfenn?u=mira`);
  expect(screen.getByText('Copied link')).toBeTruthy();
  expect(tracked('Share start')[0]).toMatchObject({ type: 'copy' });
});

// WhatsApp differs from SMS, Reddit and X here: a rejection is swallowed and no alert appears.
it('hands a playlist link to WhatsApp and shows nothing when it fails', async () => {
  social.mockRejectedValue(new Error('not installed'));
  await openSheet(playlist, 'list');
  await press('Share on WhatsApp', 350);
  expect(social).toHaveBeenCalledWith({ social: 'whatsapp', message: '', url: `${web}/playlist/77` });
  await settle();
  expect(screen.queryByRole('alert')).toBeNull();
});

// The 650 is made of 350 for the sheet to close and 300 more in the row's own timer, hence the
// check at 649.
it('opens the send screen 650 ms after the tap, without events', async () => {
  await openSheet(playlist, 'list');
  await press('Send on Vorlune', 649);
  expect(focusedChain()).not.toContain('SearchForSendToGroup');
  await act(() => jest.advanceTimersByTimeAsync(1));
  await settle();
  expect(focusedChain()).toContain('SearchForSendToGroup');
  expect(paramsOf('SearchForSendToGroup')).toMatchObject({ content: playlist, type: 'list' });
  // Sending inside the app opens a screen without touching the share log, unlike the rows that
  // leave the app.
  expect(attribution.events).toEqual([]);
});

// Both outcomes keep the start, but only 'sharedAction' adds 'Shared done'. The invitation block's
// button differs, as it records an end for a dismissed sheet too.
it.each([
  ['shared', 'sharedAction', ['Share start', 'Shared done']],
  ['dismissed', 'dismissedAction', ['Share start']],
])('opens the system sheet 850 ms after the tap; %s', async (_name, outcome, events) => {
  share.mockResolvedValue(outcome);
  await openSheet(song(), 'generation');
  // This row waits 650 after the tap and then 200 in its own timer, 850 in total.
  await press('More Options', 849);
  expect(share).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(share).toHaveBeenCalledWith({
    url: `${web}/song/1234`,
    tintColor: expect.any(String),
    subject: 'Vorlune',
  });
  await settle();
  expect(shareEvents()).toEqual(events);
});

// The 'copied' outcome means the link went to the clipboard instead, so the user sees the same
// words as after Copy Link.
it('tells of a link copied where no system sheet exists', async () => {
  share.mockResolvedValue('copied');
  await openSheet(song(), 'generation');
  await press('More Options', 850);
  expect(await screen.findByText('Copied link')).toBeTruthy();
});

// Each target misses a different thing: TikTok needs a finished audio part, Instagram the vertical
// video. The check comes before recording, so both logs stay empty.
it.each([
  ['TikTok', 'Share on TikTok', song({ completed_audio_parts: [] })],
  ['Instagram', 'Share on Instagram', song({ vertical_video: null })],
])('stops %s for a song that is not ready, and records nothing', async (target, label, content) => {
  await openSheet(content, 'generation');
  await press(label, 350);
  expect(screen.getByText('Not ready for export')).toBeTruthy();
  expect(screen.getByText(`Song needs to complete generating before sharing to ${target}!`)).toBeTruthy();
  expect(attribution.events).toEqual([]);
  expect(shareEvents()).toEqual([]);
});

// The other half of the rule above: a missing video alone does not hold TikTok back.
it('lets a finished song without its video go to TikTok', async () => {
  const content = song({ vertical_video: null });
  await openSheet(content, 'generation');
  await press('Share on TikTok', 350);
  await settle();
  expect(focusedChain()).toContain('PrepareTikTok');
  expect(paramsOf('PrepareTikTok')).toMatchObject({ fromRef: 'ShareModal', generation: content });
  // Opening the TikTok preparation screen is not yet recorded as a share.
  expect(attribution.events).toEqual([]);
});

it('records the story share, then opens the story card with the link', async () => {
  await openSheet(song(), 'generation');
  await press('Share on Instagram', 350);
  await settle();
  expect(focusedChain()).toContain('RenderStory');
  expect(paramsOf('RenderStory')).toMatchObject({ shareUrl: `${web}/song/1234` });
  // Unlike TikTok, Instagram has its attribution event by the time its screen is open.
  expect(attribution.events[0].values).toEqual({ af_content_type: 'generation', af_channel: 'instagram' });
});

it('leaves when the background is tapped', async () => {
  await openSheet(song(), 'generation');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Going back waits for the sheet to finish closing, so the route is still there right after the
  // tap.
  await settle();
  expect(focusedChain()).not.toContain('ShareModal');
});

it('hands Android its own form of the system sheet and the SMS address', async () => {
  // The app reads Platform.OS while it runs, not once at load, so replacing the property before
  // the sheet opens is enough.
  jest.replaceProperty(Platform, 'OS', 'android');
  await openSheet(playlist, 'list');
  await press('More Options', 850);
  expect(share).toHaveBeenCalledWith({
    title: 'Vorlune',
    dialogTitle: 'Vorlune',
    message: `: ${web}/playlist/77`,
  });
  // The first sheet has to be gone before the second opens, since getByRole throws when two
  // buttons carry the same label.
  await settle();
  await as('ViewSongs', (navigation) =>
    navigation.navigate('ShareModal', { content: playlist, type: 'list' }),
  );
  await press('Share on SMS', 350);
  // Android's body follows a '?', where the iOS address in the test above has an '&'.
  expect(open).toHaveBeenCalledWith(`sms:?body=${web}/playlist/77`);
});
