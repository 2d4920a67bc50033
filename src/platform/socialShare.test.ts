/*
 * Checks both variants of the direct hand-overs: the phone one against a mocked
 * react-native-share, the browser one against a mocked linking.open. The phone tests compare the
 * options the library receives and follow how its answers become shared true, shared false or a
 * rejection. The browser tests compare the page address that is opened and make sure refused
 * requests open nothing. The library reports success unless a test arranges otherwise.
 */
import { Platform } from 'react-native';
import Share from 'react-native-share';

import { linking } from './linking';
import { socialShare as phone } from './socialShare.native';
import { socialShare as browser } from './socialShare.web';

// The factory replaces the whole module, so Social has to be listed too: the phone variant reads
// it while loading, to build its table of apps. jest lifts these mock calls above the imports,
// which is why both variants load with the replacements in place.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { shareSingle: jest.fn() },
  Social: {
    Whatsapp: 'whatsapp',
    Instagram: 'instagram',
    InstagramStories: 'instagramstories',
    Twitter: 'twitter',
    Snapchat: 'snapchat',
  },
}));
jest.mock('./linking', () => ({ linking: { open: jest.fn() } }));

const shareSingle = Share.shareSingle as jest.Mock;
const open = linking.open as jest.Mock;
const LINK = 'https://vorlune.app/playlist/7';
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

// The reset drops earlier calls and any answer a test arranged; success then becomes the default
// again.
beforeEach(() => {
  shareSingle.mockReset().mockResolvedValue({ success: true, message: 'OK' });
  open.mockReset().mockResolvedValue(undefined);
});
// The Snapchat test writes to the shared Platform object, so iOS is put back here even when that
// test fails halfway.
afterEach(() => {
  Platform.OS = 'ios';
});

describe('hand-overs on phones', () => {
  // An empty message and a lone line break count as given and must reach the library unchanged. A
  // row without a message expects no message field.
  it.each([
    [
      'WhatsApp with a link',
      { social: 'whatsapp', message: '', url: LINK },
      { social: 'whatsapp', message: '', url: LINK },
    ],
    [
      'Instagram with a picture',
      { social: 'instagram', title: 'Share image to instagram', type: 'image/jpeg', url: PICTURE },
      { social: 'instagram', title: 'Share image to instagram', type: 'image/jpeg', url: PICTURE },
    ],
    [
      'X with a picture',
      { social: 'twitter', title: '\n', message: '\n', type: 'image/jpeg', url: PICTURE },
      { social: 'twitter', title: '\n', message: '\n', type: 'image/jpeg', url: PICTURE },
    ],
  ] as const)('hands %s to the app', async (_name, options, handed) => {
    await expect(phone.shareSocial(options)).resolves.toEqual({ shared: true });
    expect(shareSingle).toHaveBeenCalledWith(handed);
  });

  it('hands a picture to Snapchat on Android and refuses it on iOS', async () => {
    Platform.OS = 'android';
    await phone.shareSocial({ social: 'snapchat', type: 'image/jpeg', url: PICTURE });
    expect(shareSingle).toHaveBeenCalledWith({ social: 'snapchat', type: 'image/jpeg', url: PICTURE });
    Platform.OS = 'ios';
    // The Android call has to be forgotten first, or the last check would still see it.
    shareSingle.mockClear();
    await expect(phone.shareSocial({ social: 'snapchat', url: PICTURE })).rejects.toThrow('Android');
    expect(shareSingle).not.toHaveBeenCalled();
  });

  it('opens Instagram Stories with the video as address and background, the sticker, the link and the app id', async () => {
    await phone.shareToInstagramStories({
      title: 'Share to Instagram Stories',
      backgroundVideo: 'file:///docs/shared_video_1.mp4',
      stickerImage: 'file:///tmp/card.png',
      attributionURL: 'https://vorlune.app/song/3',
      appId: '123456789012345',
    });
    // The caller names the video once; the phone variant fills both url and backgroundVideo from
    // it.
    expect(shareSingle).toHaveBeenCalledWith({
      social: 'instagramstories',
      title: 'Share to Instagram Stories',
      url: 'file:///docs/shared_video_1.mp4',
      backgroundVideo: 'file:///docs/shared_video_1.mp4',
      stickerImage: 'file:///tmp/card.png',
      attributionURL: 'https://vorlune.app/song/3',
      appId: '123456789012345',
    });
  });

  // The two rows reach the same outcome by different paths: the first through the success flag of
  // a normal answer, the second through the catch that recognises a cancellation by its text.
  it.each([
    [
      'answers no success',
      () => shareSingle.mockResolvedValue({ success: false, message: '' }),
      { shared: false },
    ],
    [
      'is backed out of',
      () => shareSingle.mockRejectedValue(new Error('User did not share')),
      { shared: false },
    ],
  ])('tells that nothing was shared when the app %s', async (_name, arrange, outcome) => {
    // Runs after beforeEach, so the arranged answer replaces the default success.
    arrange();
    await expect(phone.shareSocial({ social: 'whatsapp', url: LINK })).resolves.toEqual(outcome);
  });

  // The text does not match the cancellation pattern, so the error passes through unchanged
  // instead of becoming shared false.
  it('rejects when the app is missing', async () => {
    shareSingle.mockRejectedValue(new Error('Not installed'));
    await expect(phone.shareSocial({ social: 'whatsapp', url: LINK })).rejects.toThrow('Not installed');
  });
});

describe('hand-overs in the browser', () => {
  // With an empty message the WhatsApp text is the link alone, with no leading space. X gets link
  // and message as separate query fields, the message encoded with %20 for a space and %40 for the
  // at sign.
  it.each([
    [
      'WhatsApp',
      { social: 'whatsapp', url: LINK, message: '' },
      `https://wa.me/?text=${encodeURIComponent(LINK)}`,
    ],
    [
      'X',
      { social: 'twitter', url: LINK, message: 'My song on @vorluneai:' },
      `https://x.com/intent/tweet?url=${encodeURIComponent(LINK)}&text=My%20song%20on%20%40vorluneai%3A`,
    ],
  ] as const)('opens the share page of %s with the link', async (_name, options, page) => {
    await expect(browser.shareSocial(options)).resolves.toEqual({ shared: true });
    expect(open).toHaveBeenCalledWith(page);
  });

  // The rows are refused for different reasons: X has a share page but takes web links only, so a
  // "data:" picture fails the address check, while Instagram and Snapchat have no page, whatever
  // the address.
  it.each([
    ['a picture to X', { social: 'twitter', url: PICTURE }],
    ['a link to Instagram', { social: 'instagram', url: LINK }],
    ['a picture to Snapchat', { social: 'snapchat', url: PICTURE }],
  ] as const)('refuses %s, which needs the app', async (_name, options) => {
    await expect(browser.shareSocial(options)).rejects.toThrow('browser');
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses Instagram Stories', async () => {
    await expect(
      browser.shareToInstagramStories({
        title: 't',
        backgroundVideo: 'file:///v.mp4',
        appId: '123456789012345',
      }),
    ).rejects.toThrow('browser');
  });
});
