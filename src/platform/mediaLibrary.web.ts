import { fetchBlob, handToBrowser } from './browserFiles';
import type { MediaLibrary } from './mediaLibrary';

// A browser has no photo library: the picture is downloaded as a file instead, and a video has been already.
export const mediaLibrary: MediaLibrary = {
  hasAndroidPermission: async () => true,
  async savePhoto(address) {
    handToBrowser(await fetchBlob(address), address.split(/[?#]/)[0].split('/').pop() || 'image');
    return address;
  },
  saveVideo: async (path) => path,
  openAppSettings: async () => {},
};
