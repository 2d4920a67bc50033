import { Linking, Platform } from 'react-native';
import * as MediaLibraryLegacy from 'expo-media-library/legacy';

import { cacheFiles } from './cacheFiles';
import type { MediaLibrary } from './mediaLibrary';

const isRemote = (address: string) => /^https?:\/\//i.test(address);

export const mediaLibrary: MediaLibrary = {
  async hasAndroidPermission() {
    if (Platform.OS !== 'android') return true;
    // The library asks for READ_MEDIA_IMAGES from API level 33 on and WRITE_EXTERNAL_STORAGE below it.
    const held = await MediaLibraryLegacy.getPermissionsAsync(true, ['photo']);
    if (held.granted) return true;
    const asked = await MediaLibraryLegacy.requestPermissionsAsync(true, ['photo']);
    return asked.granted;
  },
  async savePhoto(address) {
    // The photo library takes local files only, so a web address is fetched into the cache first.
    if (!isRemote(address)) return (await MediaLibraryLegacy.createAssetAsync(address)).uri;
    const path = await cacheFiles.download(address);
    try {
      return (await MediaLibraryLegacy.createAssetAsync(path)).uri;
    } finally {
      await cacheFiles.remove(path).catch(() => {
        // The cache is the system's to clear; a file left there is harmless.
      });
    }
  },
  async saveVideo(path) {
    const permission = await MediaLibraryLegacy.requestPermissionsAsync(true, ['video']);
    if (!permission.granted) throw new Error('The photo library may not be written to.');
    return (await MediaLibraryLegacy.createAssetAsync(`file://${path}`)).uri;
  },
  openAppSettings: () => Linking.openSettings(),
};
