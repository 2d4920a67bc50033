/*
 * Checks the invitation block inside a real navigator, with the system share sheet and outside
 * links mocked. Each test renders the block with its own props, presses a button by its accessible
 * label, then compares the mock's calls with the two event logs. Those logs and mocks are shared
 * by the whole file, so beforeEach puts them back to a known state first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { AppConfig } from '../api/config';
import type { GenerationRecord } from '../data/songRecords';
import { recordedAnalytics } from '../platform/analytics.web';
import { attribution } from '../platform/attribution';
import { linking } from '../platform/linking';
import { systemShare } from '../platform/systemShare';
import { renderUi } from '../shell/ui/testing/renderUi';
import { InviteShareComponent, type InviteShareProps } from './InviteShareComponent';

jest.mock('../platform/systemShare', () => ({ systemShare: { open: jest.fn() } }));
jest.mock('../platform/linking', () => ({ linking: { open: jest.fn() } }));

const share = systemShare.open as jest.Mock;
const open = linking.open as jest.Mock;
const web = AppConfig.webUrl;

/**
 * The creator's empty name forces share texts to fall back to the handle. The finished part and
 * the loading data carry different titles, so a text shows which of them was used.
 */
const song = (fields: Partial<GenerationRecord> = {}): GenerationRecord => ({
  uid: 's1',
  id: 42,
  creator: { uid: 'c1', name: '', public_username: 'maraquill' },
  completed_audio_parts: [{ uid: 'a1', audio: 'https://x/a.mp3', title: 'Tin Roof' }],
  loading_data: { title: 'Loading' },
  vertical_video: null,
  ...fields,
});

const Stack = createNativeStackNavigator();
/**
 * Lets a test read the current route and go back from outside the tree.
 */
const ref = createNavigationContainerRef();
const Blank = () => <View />;

/**
 * The two blank screens are the places the TikTok and Instagram icons may navigate to; the stack
 * has to know a route before it can open it.
 */
function renderBlock(props: InviteShareProps) {
  const Host = () => <InviteShareComponent {...props} />;
  return renderUi(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Host" component={Host} />
        <Stack.Screen name="PrepareTikTok" component={Blank} />
        <Stack.Screen name="RenderStory" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The navigator's own 'Opened screen' events are dropped, leaving what the share recorded.
 */
const shareEvents = () =>
  recordedAnalytics.flatMap((m) => (m.type === 'track' && m.event !== 'Opened screen' ? [m] : []));
/**
 * The async act also lets settled promises run their callbacks, so an end event recorded after the
 * sheet closes is there when the test looks.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });

// A dismissed sheet is the default outcome. The logs are emptied in place because the app code
// keeps writing to these same arrays.
beforeEach(() => {
  share.mockReset().mockResolvedValue('dismissedAction');
  open.mockReset().mockResolvedValue(undefined);
  attribution.events.length = 0;
  recordedAnalytics.length = 0;
});

it('shares the configured web address by default and records "Started done" when the sheet is dismissed', async () => {
  renderBlock({});
  expect(screen.getByText('Invite your friends')).toBeTruthy();
  await press('Invite friends to Vorlune');
  expect(share).toHaveBeenCalledWith({ url: web, tintColor: expect.any(String), subject: 'Vorlune' });
  expect(attribution.events).toEqual([
    { name: 'af_share', values: { af_content_type: 'download', af_channel: 'InviteShareComponent' } },
  ]);
  // The analytics type is 'download', while the attribution channel above is the block's name; the
  // two are expected to differ.
  const props = { ref: 'InviteShareComponent', type: 'download', url: web, message: '' };
  expect(shareEvents()).toEqual([
    { type: 'track', event: 'Share start', properties: props },
    { type: 'track', event: 'Started done', properties: props },
  ]);
});

// The caller's action replaces the share and its events alike, so neither log gains an entry.
it("runs the caller's action instead of its own share", async () => {
  const onPress = jest.fn();
  renderBlock({ cta: 'Share playlist with friends', onPress });
  await press('Share playlist with friends');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(share).not.toHaveBeenCalled();
  expect(attribution.events).toEqual([]);
});

it('shows only the icons with socialIcons, never calling the caller', async () => {
  const onPress = jest.fn();
  renderBlock({ socialIcons: true, generation: song(), onPress, cta: 'Share song with friends' });
  expect(screen.queryByRole('button', { name: 'Share song with friends' })).toBeNull();
  // The link is built from the numeric id 42, not from the uid 's1'.
  await press('More share options');
  expect(onPress).not.toHaveBeenCalled();
  expect(share).toHaveBeenCalledWith({
    url: `${web}/song/42`,
    tintColor: expect.any(String),
    subject: 'Vorlune',
  });
  // Dismissed: no completion.
  expect(shareEvents().map((m) => m.event)).toEqual(['Share start']);
});

it('records "Shared done" for the icon share only when the user shared', async () => {
  share.mockResolvedValue('sharedAction');
  renderBlock({ socialIcons: true, generation: song() });
  await press('More share options');
  expect(shareEvents().map((m) => m.event)).toEqual(['Share start', 'Shared done']);
});

// The song has an audio part but no vertical video: enough for TikTok, too little for Instagram.
it('opens TikTok for a finished song without a video, and stops Instagram', async () => {
  renderBlock({ socialIcons: true, generation: song() });
  await press('Share on TikTok');
  expect(ref.getCurrentRoute()).toMatchObject({
    name: 'PrepareTikTok',
    params: { fromRef: 'InviteShareComponent' },
  });
  // Back to the block, so the second icon is pressed on the screen that shows it.
  act(() => ref.goBack());
  await press('Share on Instagram');
  expect(screen.getByText('Song needs to complete generating before sharing to Instagram!')).toBeTruthy();
  expect(attribution.events).toEqual([]);
});

it.each([
  ['Share on X', 'twitter', 'text', 'Loading by maraquill on @vorluneai:'],
  ['Share on Reddit', 'reddit', 'title', 'Loading by maraquill on Vorlune'],
])('%s works for a song still being made', async (label, channel, key, value) => {
  // With no finished part the title comes from the loading data, hence 'Loading' in the expected
  // texts. These two targets take only a link and a text, so no file is needed.
  renderBlock({ socialIcons: true, generation: song({ completed_audio_parts: [] }) });
  await press(label);
  expect(new URL(open.mock.calls[0][0]).searchParams.get(key)).toBe(value);
  expect(attribution.events[0].values).toEqual({ af_content_type: 'generation', af_channel: channel });
});

it('says so in red when X cannot be opened', async () => {
  open.mockRejectedValue(new Error('no browser'));
  renderBlock({ socialIcons: true, generation: song() });
  await press('Share on X');
  // The alert appears after the rejected open has been handled, so the test waits for it.
  expect(await screen.findByText('Could not open X.')).toBeTruthy();
});
