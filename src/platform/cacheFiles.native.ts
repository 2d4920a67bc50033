import { Directory, File, Paths } from 'expo-file-system';

import type { CacheFiles } from './cacheFiles';
import { uuidv4 } from './uuid';

export const cacheFiles: CacheFiles = {
  async download(address) {
    // A fresh folder per download, so two files of one name never meet.
    const folder = new Directory(Paths.cache, uuidv4());
    folder.create({ intermediates: true });
    const file = await File.downloadFileAsync(address, folder);
    return file.uri;
  },
  readBase64: (path) => new File(path).base64(),
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
