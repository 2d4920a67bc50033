import { fetchBlob, handToBrowser } from './browserFiles';
import type { FileTransfer } from './fileTransfer';

// A browser keeps no documents directory: a download hands the file to the browser's own downloads, under
// the given name, and the "path" is that name. Saving it to files has already happened by then.
export const fileTransfer: FileTransfer = {
  download(address, fileName) {
    const controller = new AbortController();
    const done = fetchBlob(address, controller.signal).then((blob) => {
      if (controller.signal.aborted) throw new Error('The download was cancelled.');
      handToBrowser(blob, fileName);
      return fileName;
    });
    return { done, cancel: () => controller.abort() };
  },
  async remove() {},
  async saveToFiles() {},
};
