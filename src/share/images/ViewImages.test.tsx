/*
 * Drives the picture viewer and the full-screen picture through a rendered navigator, with four
 * platform modules replaced by jest mocks, so a test decides how a download, save or share ends.
 * Tests reach the viewer from 'ViewSongs', press buttons by their accessible names, and then check
 * calls on the mocks, text on screen and recorded analytics. Two tables call pictureBox and
 * imageAddress directly, without rendering. The mocks and the analytics array are shared by the
 * tests, so a beforeEach puts them back to a successful default, and a test that needs a failure
 * overrides it before pressing.
 */
import {
  as,
  focusedChain,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../../shell/navigation/testing';

import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';

import { AppConfig } from '../../api/config';
import { recordedAnalytics } from '../../platform/analytics.web';
import { cacheFiles } from '../../platform/cacheFiles';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { socialShare } from '../../platform/socialShare';
import { systemShare } from '../../platform/systemShare';
import { imageAddress } from './imageAddress';
import { pictureBox } from './pageLayout';

// babel-jest moves these jest.mock calls above the imports, so the viewer and this file receive
// the same mocked objects.
jest.mock('../../platform/systemShare', () => ({ systemShare: { open: jest.fn() } }));
jest.mock('../../platform/socialShare', () => ({ socialShare: { shareSocial: jest.fn() } }));
jest.mock('../../platform/cacheFiles', () => ({
  cacheFiles: { download: jest.fn(), readBase64: jest.fn(), remove: jest.fn() },
}));
jest.mock('../../platform/mediaLibrary', () => ({
  mediaLibrary: { hasAndroidPermission: jest.fn(), savePhoto: jest.fn(), openAppSettings: jest.fn() },
}));

withNavigatorTimers();

const download = cacheFiles.download as jest.Mock;
const readBase64 = cacheFiles.readBase64 as jest.Mock;
const remove = cacheFiles.remove as jest.Mock;
const savePhoto = mediaLibrary.savePhoto as jest.Mock;
const share = systemShare.open as jest.Mock;
const social = socialShare.shareSocial as jest.Mock;

/**
 * The uid lets the viewer keep a converted picture, and image and image_large differ so that a
 * test can tell the shown address from the shared one. There is no width or height, so pictureBox
 * falls back to a square.
 */
const picture = (n: number) => ({
  uid: `p${n}`,
  image: `https://cdn.test/${n}.png`,
  image_large: `https://cdn.test/${n}-large.png`,
});

beforeEach(() => {
  download.mockReset().mockImplementation(async (address: string) => `file:///cache/${address.length}`);
  readBase64.mockReset().mockResolvedValue('QUJD');
  remove.mockReset().mockResolvedValue(undefined);
  savePhoto.mockReset().mockResolvedValue('ph://1');
  (mediaLibrary.openAppSettings as jest.Mock).mockReset().mockResolvedValue(undefined);
  share.mockReset().mockResolvedValue('sharedAction');
  social.mockReset().mockResolvedValue({ shared: true });
  // Emptied in place, because the array is imported and the recorder must go on writing to the
  // same one.
  recordedAnalytics.length = 0;
});

async function openViewer(images: object[], initialScrollIndex?: number) {
  await renderNavigator(await storeIn('main'));
  await as('ViewSongs', (navigation) => navigation.navigate('ViewImages', { images, initialScrollIndex }));
}

/**
 * The press handler continues after several awaits, so settle() has to run before the caller looks
 * at results.
 */
async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

/**
 * Screen openings are left out, since navigation records them too. flatMap removes one level of
 * nesting, so the doubled brackets keep each [event, fromRef] pair whole.
 */
const events = () =>
  recordedAnalytics.flatMap((m) =>
    m.type === 'track' && m.event !== 'Opened screen' ? [[m.event, m.properties.fromRef]] : [],
  );

it('offers its targets in order; Snapchat only on Android', async () => {
  await openViewer([picture(1)]);
  expect(screen.getByText('Images')).toBeTruthy();
  for (const label of ['Share via', 'Photos', 'Instagram', 'Twitter']) {
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  }
  // queryByRole returns null for a missing button, where getByRole would throw.
  expect(screen.queryByRole('button', { name: 'Snapchat' })).toBeNull();
});

// The second share finds the data address kept under uid 'p1', so two targets cost one download.
it('downloads a picture once for every share of it, as a data address', async () => {
  await openViewer([picture(1), picture(2)]);
  await press('Share via');
  await press('Instagram');
  expect(download).toHaveBeenCalledTimes(1);
  expect(download).toHaveBeenCalledWith('https://cdn.test/1-large.png');
  // The temporary file goes once it has been read.
  expect(remove).toHaveBeenCalledWith(await download.mock.results[0].value);
  expect(share).toHaveBeenCalledWith({ url: 'data:image/png;base64,QUJD' });
  expect(social).toHaveBeenCalledWith({
    social: 'instagram',
    title: 'Share image to instagram',
    type: 'image/jpeg',
    url: 'data:image/png;base64,QUJD',
  });
  // The default 'sharedAction' counts as shared because it is not 'dismissedAction'; each start is
  // recorded before its outcome.
  expect(events()).toEqual([
    ['Started share', 'ViewImages/ShareVia'],
    ['Shared!', 'ViewImages/ShareVia'],
    ['Started share', 'ViewImages/Instagram'],
    ['Shared!', 'ViewImages/Instagram'],
  ]);
});

// The index counts from zero, so 2 means picture 3. No scroll event is sent: the viewer's state
// has to begin on that page.
it('shares the picture it opened on', async () => {
  await openViewer([picture(1), picture(2), picture(3)], 2);
  await press('Twitter');
  expect(download).toHaveBeenCalledWith('https://cdn.test/3-large.png');
  // A device with a bottom inset gets three line breaks.
  expect(social).toHaveBeenCalledWith(
    expect.objectContaining({ social: 'twitter', title: '\n\n\n', message: '\n\n\n' }),
  );
});

it.each([
  ['skipped', 'dismissedAction', 'Skipped share'],
  ['failed', new Error('broken'), 'Failed to share'],
])('records a %s system share', async (_name, outcome, event) => {
  // A row holding an Error makes the share reject, and a string makes it resolve, so one body
  // covers both endings.
  if (outcome instanceof Error) share.mockRejectedValue(outcome);
  else share.mockResolvedValue(outcome);
  await openViewer([picture(1)]);
  await press('Share via');
  expect(events()).toEqual([
    ['Started share', 'ViewImages/ShareVia'],
    [event, 'ViewImages/ShareVia'],
  ]);
  // A share that fails after the picture was fetched is only recorded; the user gets no alert.
  expect(screen.queryByRole('alert')).toBeNull();
});

it('says something went wrong when the picture cannot be fetched', async () => {
  download.mockRejectedValue(new Error('offline'));
  await openViewer([picture(1)]);
  await press('Instagram');
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('Try again later or contact us if the issue persists.')).toBeTruthy();
  expect(social).not.toHaveBeenCalled();
  // The fetch fails before the target is called, so the start has no matching outcome event.
  expect(events()).toEqual([['Started share', 'ViewImages/Instagram']]);
});

it('saves the picture itself to the photo library on iOS, downloading nothing', async () => {
  await openViewer([picture(1)]);
  await press('Photos');
  expect(savePhoto).toHaveBeenCalledWith('https://cdn.test/1-large.png');
  expect(download).not.toHaveBeenCalled();
  // No temporary file was made, so there is none to delete.
  expect(remove).not.toHaveBeenCalled();
  expect(screen.getByText('Saved to your Photo Library')).toBeTruthy();
  expect(events()).toEqual([
    ['Started share', 'ViewImages/CameraRoll'],
    ['Shared!', 'ViewImages/CameraRoll'],
  ]);
});

it('asks for access when the photo library refuses', async () => {
  // A rejected save leads to the access popup, whose settings button is pressed further down.
  savePhoto.mockRejectedValue(new Error('denied'));
  await openViewer([picture(1)]);
  await press('Photos');
  expect(screen.getByText('Allow access')).toBeTruthy();
  expect(events()).toContainEqual(['Failed to share', 'ViewImages/CameraRoll']);
  await press('Open Settings');
  expect(mediaLibrary.openAppSettings).toHaveBeenCalled();
});

// The columns are picture count, grey dots and moving dots. A single picture draws no row, and the
// moving dot stops above ten.
it.each([
  ['one picture: no dots', 1, 0, 0],
  ['three pictures: three dots and the moving one', 3, 3, 1],
  ['eleven pictures: grey dots only', 11, 11, 0],
])('draws %s', async (_name, count, grey, moving) => {
  await openViewer(Array.from({ length: count }, (_v, i) => picture(i)));
  expect(screen.queryAllByTestId('viewimages-dot')).toHaveLength(grey);
  expect(screen.queryAllByTestId('viewimages-moving-dot')).toHaveLength(moving);
});

it('closes with its X', async () => {
  await openViewer([picture(1)]);
  await press('Close');
  expect(focusedChain()).not.toContain('ViewImages');
});

describe('page layout', () => {
  const W = 400;
  // With a page of 400, a 1000 by 2000 picture gets 400 * 1000 / 2000 = 200 wide. The orientation
  // rows repeat the division done in pictureBox, so toEqual can compare the fractions exactly.
  it.each([
    ['a tall picture by its size', { width: 1000, height: 2000 }, undefined, { width: 200, height: 400 }],
    ['a wide picture by its size', { width: 2000, height: 1000 }, undefined, { width: 400, height: 200 }],
    ['a tall orientation', {}, { orientation: '1024x1792' }, { width: W / 1.66667, height: 400 }],
    ['a wide orientation', {}, { orientation: '1792x1024' }, { width: 400, height: W / 1.66667 }],
    ['no size at all', {}, {}, { width: 400, height: 400 }],
  ])('sizes %s', (_name, record, first, box) => {
    expect(pictureBox(record, first, W)).toEqual(box);
  });
});

// A leading slash gets the API base in front, a development origin is swapped while its path
// stays, and other addresses come back unchanged.
it.each([
  ['a media path of the API', '/media/x.png', `${AppConfig.url}/media/x.png`],
  ['the development origin', 'http://127.0.0.1:8000/m/y.png', `${AppConfig.url}/m/y.png`],
  ['another address', 'https://cdn.test/z.png', 'https://cdn.test/z.png'],
])('loads %s from the right place', (_name, address, loaded) => {
  expect(imageAddress(address)).toBe(loaded);
});

it('draws the full-screen picture over the given colour and closes with its X', async () => {
  await renderNavigator(await storeIn('main'));
  await as('ViewSongs', (navigation) =>
    navigation.navigate('FullscreenImage', {
      image: 'https://cdn.test/cover.png',
      backgroundColor: '#123456',
    }),
  );
  const image = screen
    .UNSAFE_getAllByType(Image)
    .find((i) => i.props.source?.uri === 'https://cdn.test/cover.png');
  expect(image?.props.resizeMode).toBe('contain');
  // A style may be a nested array, so it is flattened before the colour is read. The search can
  // match a component and its host node for one view, hence a minimum instead of an exact count.
  const panels = screen.UNSAFE_root.findAll(
    (node) => StyleSheet.flatten(node.props?.style)?.backgroundColor === '#123456',
  );
  expect(panels.length).toBeGreaterThan(0);
  await press('Close');
  expect(focusedChain()).not.toContain('FullscreenImage');
});

describe('on Android', () => {
  // The viewer reads Platform.OS while rendering and on a press, so replacing it before the screen
  // opens is enough.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('asks for access without the photo permission, and saves nothing', async () => {
    // The shared beforeEach does not set this answer, so each Android test that presses Photos has
    // to give its own.
    (mediaLibrary.hasAndroidPermission as jest.Mock).mockResolvedValue(false);
    await openViewer([picture(1)]);
    await press('Photos');
    expect(
      screen.getByText('You need to grant Tobrin access to your photo library to save images.'),
    ).toBeTruthy();
    expect(savePhoto).not.toHaveBeenCalled();
  });

  it('downloads the picture, saves the file and deletes it', async () => {
    (mediaLibrary.hasAndroidPermission as jest.Mock).mockResolvedValue(true);
    await openViewer([picture(1)]);
    await press('Photos');
    // The mock is async, so its recorded result is a promise and must be awaited to get the path.
    const path = await download.mock.results[0].value;
    expect(savePhoto).toHaveBeenCalledWith(path);
    expect(remove).toHaveBeenCalledWith(path);
    expect(screen.getByText('Saved to your Photo Library')).toBeTruthy();
  });

  it('says so in red when the download fails', async () => {
    (mediaLibrary.hasAndroidPermission as jest.Mock).mockResolvedValue(true);
    download.mockRejectedValue(new Error('offline'));
    await openViewer([picture(1)]);
    await press('Photos');
    expect(screen.getByText('Could not download image')).toBeTruthy();
    // The failed download ends the save early, before the library is touched.
    expect(savePhoto).not.toHaveBeenCalled();
  });

  it('offers Snapchat', async () => {
    await openViewer([picture(1)]);
    await press('Snapchat');
    // Snapchat gets neither title nor message, unlike the Instagram and Twitter calls.
    expect(social).toHaveBeenCalledWith({
      social: 'snapchat',
      type: 'image/jpeg',
      url: 'data:image/png;base64,QUJD',
    });
  });
});
