/*
 * Opens the system camera or photo library and returns the chosen files in the app's own shape.
 * Each opening method takes the same path: ask for permission, launch with `settingsOf`, map the
 * result through `allPickedOf`, then pass each file through `sendable`. Refusal and cancelling
 * reject with plain message objects, while a failed conversion rejects with the converter's own
 * error.
 */
import { Linking } from 'react-native';
import * as ExpoImagePicker from 'expo-image-picker';

import { heicToJpeg } from './heicToJpeg';
import type { ImagePicker, PickedImage, PickOptions } from './imagePicker';

// The messages name the refusal the way the screens look for it.
const CAMERA_REFUSED = { message: 'User did not grant camera permission.' };
const LIBRARY_REFUSED = { message: 'User did not allow access to the photo library.' };
const CANCELLED = { message: 'User cancelled image selection.' };

const mediaTypesOf: Record<NonNullable<PickOptions['mediaType']>, ExpoImagePicker.MediaType[]> = {
  image: ['images'],
  video: ['videos'],
  any: ['images', 'videos'],
};

function pickedOf(result: ExpoImagePicker.ImagePickerResult, options: PickOptions): PickedImage {
  const picked = allPickedOf(result, options)[0];
  if (!picked) throw CANCELLED;
  return picked;
}

/**
 * An empty or missing asset list counts as a cancel, so a caller gets at least one file or a
 * rejection, never an empty list.
 */
function allPickedOf(result: ExpoImagePicker.ImagePickerResult, options: PickOptions): PickedImage[] {
  const assets = result.canceled ? [] : (result.assets ?? []);
  if (assets.length === 0) throw CANCELLED;
  // A zero or missing size falls back to the requested one. A missing type is filled in from the
  // asset's kind, so a HEIC photo without a type is labelled image/jpeg here.
  return assets.map((asset) => ({
    path: asset.uri,
    width: asset.width || options.width,
    height: asset.height || options.height,
    mime: asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg'),
  }));
}

const HEIC = /^image\/hei[cf]$/i;

// The server takes JPEG and PNG pictures; an iPhone's HEIC photo is turned into a JPEG before it goes out.
async function sendable(picked: PickedImage): Promise<PickedImage> {
  // The name is tested as well because of that filled-in type: "IMG_2.heif" without a type arrives
  // as image/jpeg and is recognised only by its ending.
  if (!HEIC.test(picked.mime ?? '') && !/\.hei[cf]$/i.test(picked.path)) return picked;
  const path = await heicToJpeg(picked.path, { extension: 'jpg', quality: 0.8 });
  return { ...picked, path, mime: 'image/jpeg' };
}

function settingsOf(options: PickOptions): ExpoImagePicker.ImagePickerOptions {
  const mediaTypes = mediaTypesOf[options.mediaType ?? 'image'];
  // The library's editor crops to a square but takes no pixel size; the server scales the picture it keeps.
  if (options.width && options.height)
    return { mediaTypes, allowsEditing: true, aspect: [1, 1], quality: 0.8 };
  // Reached when either side is missing or zero: no crop, and full quality unless the caller asks
  // for less.
  return { mediaTypes, quality: options.quality ?? 1 };
}

export const imagePicker: ImagePicker = {
  async openCamera(options) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw CAMERA_REFUSED;
    return sendable(pickedOf(await ExpoImagePicker.launchCameraAsync(settingsOf(options)), options));
  },
  async openPicker(options) {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw LIBRARY_REFUSED;
    const settings = { ...settingsOf(options), allowsMultipleSelection: false };
    return sendable(pickedOf(await ExpoImagePicker.launchImageLibraryAsync(settings), options));
  },
  async openPickerMany(options) {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw LIBRARY_REFUSED;
    const settings = { ...settingsOf(options), allowsMultipleSelection: true };
    const picked = allPickedOf(await ExpoImagePicker.launchImageLibraryAsync(settings), options);
    // The results keep the order of picking, and one failed conversion rejects the whole
    // selection.
    return Promise.all(picked.map(sendable));
  },
  openSettings: () => Linking.openSettings(),
};
