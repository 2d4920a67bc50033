import type { FileTransfer } from './fileTransfer';

// A browser keeps no documents directory: a download hands the file to the browser's own downloads, under
// the given name, and the "path" is that name. Saving to the photo library or to files has already
// happened by then.

function handToBrowser(blob: Blob, fileName: string) {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run its course.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export const fileTransfer: FileTransfer = {
  download(address, fileName) {
    const controller = new AbortController();
    const done = (async () => {
      const answer = await fetch(address, { signal: controller.signal });
      if (!answer.ok) throw new Error(`The download failed (${answer.status}).`);
      const blob = await answer.blob();
      if (controller.signal.aborted) throw new Error('The download was cancelled.');
      handToBrowser(blob, fileName);
      return fileName;
    })();
    return { done, cancel: () => controller.abort() };
  },
  async remove() {},
  async saveToPhotoLibrary(path) {
    return path;
  },
  async saveToFiles() {},
};
