import { Linking } from 'react-native';
import * as ExpoImagePicker from 'expo-image-picker';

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

// The crop is square; the library scales the picture down to the asked size through its quality setting.
const common = (options: PickOptions): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: Math.min(1, Math.max(0.2, options.width / 1000)),
});

export const imagePicker: ImagePicker = {
  async openCamera(options) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw CAMERA_REFUSED;
    return pickedOf(await ExpoImagePicker.launchCameraAsync(common(options)), options);
  },
  async openPicker(options) {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw LIBRARY_REFUSED;
    return pickedOf(await ExpoImagePicker.launchImageLibraryAsync(common(options)), options);
  },
  openSettings: () => Linking.openSettings(),
};
