import { fetchBlob } from './browserFiles';
import type { CacheFiles } from './cacheFiles';

// A browser keeps a downloaded file as a blob behind an object address until it is released.
export const cacheFiles: CacheFiles = {
  async download(address) {
    return URL.createObjectURL(await fetchBlob(address));
  },
  async readBase64(path) {
    const blob = await (await fetch(path)).blob();
    const dataAddress = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
    return dataAddress.slice(dataAddress.indexOf(',') + 1);
  },
  async remove(path) {
    URL.revokeObjectURL(path);
  },
};
