import { Linking } from 'react-native';
import * as ExpoImagePicker from 'expo-image-picker';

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
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) throw CANCELLED;
  return {
    path: asset.uri,
    width: asset.width || options.width,
    height: asset.height || options.height,
    mime: asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg'),
  };
}

function settingsOf(options: PickOptions): ExpoImagePicker.ImagePickerOptions {
  const mediaTypes = mediaTypesOf[options.mediaType ?? 'image'];
  // A square crop scales the picture down to the asked size through the quality setting.
  if (options.width && options.height)
    return {
      mediaTypes,
      allowsEditing: true,
      aspect: [1, 1],
      quality: Math.min(1, Math.max(0.2, options.width / 1000)),
    };
  return { mediaTypes, quality: options.quality ?? 1 };
}

export const imagePicker: ImagePicker = {
  async openCamera(options) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw CAMERA_REFUSED;
    return pickedOf(await ExpoImagePicker.launchCameraAsync(settingsOf(options)), options);
  },
  async openPicker(options) {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw LIBRARY_REFUSED;
    return pickedOf(
      await ExpoImagePicker.launchImageLibraryAsync({
        ...settingsOf(options),
        allowsMultipleSelection: false,
      }),
      options,
    );
  },
  openSettings: () => Linking.openSettings(),
};
