/*
 * Downloads into the documents directory and passes paths around without their scheme: `download`
 * strips it from the result, and `remove` and `saveToFiles` put it back before calling the
 * libraries.
 */
import { Directory, File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import { cacheFiles } from './cacheFiles';
import type { FileTransfer } from './fileTransfer';

const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '');

export const fileTransfer: FileTransfer = {
  download(address, fileName) {
    const target = new File(new Directory(Paths.document), fileName);
    // A file of the same name gives way to the new download.
    if (target.exists) target.delete();
    const task = File.createDownloadTask(address, target);
    // Set before the task is stopped, so `done` rejects even if the transfer still finishes with a
    // file.
    let cancelled = false;
    const done = task.downloadAsync().then((file) => {
      if (cancelled || !file) throw new Error('The download was cancelled.');
      return withoutScheme(file.uri);
    });
    return {
      done,
      cancel() {
        cancelled = true;
        task.cancel();
        if (target.exists) target.delete();
      },
    };
  },
  remove: (path) => cacheFiles.remove(`file://${path}`),
  async saveToFiles({ path, type, title }) {
    await Share.open({ url: `file://${path}`, saveToFiles: true, type, title, failOnCancel: true });
  },
};
