import { Linking } from 'react-native';
import * as ExpoImagePicker from 'expo-image-picker';

import { heicToJpeg } from './heicToJpeg';
import type { ImagePicker, PickedImage, PickOptions } from './imagePicker';

// The messages name the refusal the way the screens look for it.
const CAMERA_REFUSED = { message: 'User did not grant camera permission.' };
const LIBRARY_REFUSED = { message: 'User did not allow access to the photo library.' };
const CANCELLED = { message: 'User cancelled image selection.' };

function pickedOf(result: ExpoImagePicker.ImagePickerResult, options: PickOptions): PickedImage {
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) throw CANCELLED;
  return {
    path: asset.uri,
    width: asset.width || options.width,
    height: asset.height || options.height,
    mime: asset.mimeType ?? 'image/jpeg',
  };
}

const HEIC = /^image\/hei[cf]$/i;

// The server takes JPEG and PNG pictures; an iPhone's HEIC photo is turned into a JPEG before it goes out.
async function sendable(picked: PickedImage): Promise<PickedImage> {
  if (!HEIC.test(picked.mime ?? '') && !/\.hei[cf]$/i.test(picked.path)) return picked;
  const path = await heicToJpeg(picked.path, { extension: 'jpg', quality: 0.8 });
  return { ...picked, path, mime: 'image/jpeg' };
}

// The library's editor crops to a square but takes no pixel size; the server scales the picture it keeps.
const common = (): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
});

export const imagePicker: ImagePicker = {
  async openCamera(options) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw CAMERA_REFUSED;
    return sendable(pickedOf(await ExpoImagePicker.launchCameraAsync(common()), options));
  },
  async openPicker(options) {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw LIBRARY_REFUSED;
    return sendable(pickedOf(await ExpoImagePicker.launchImageLibraryAsync(common()), options));
  },
  openSettings: () => Linking.openSettings(),
};
