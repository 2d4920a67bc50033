import type { MediaLibrary } from './mediaLibrary';

// A browser has no photo library: the picture is downloaded as a file instead.
export const mediaLibrary: MediaLibrary = {
  hasAndroidPermission: async () => true,
  async savePhoto(address) {
    const answer = await fetch(address);
    if (!answer.ok) throw new Error(`download failed with ${answer.status}`);
    const file = URL.createObjectURL(await answer.blob());
    try {
      const link = document.createElement('a');
      link.href = file;
      link.download = address.split(/[?#]/)[0].split('/').pop() || 'image';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the file to the browser's download already.
      setTimeout(() => URL.revokeObjectURL(file), 0);
    }
    return address;
  },
  openAppSettings: async () => {},
};
