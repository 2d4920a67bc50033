import type { FileViewer } from './fileViewer';

// In a browser the download has already handed the file to the browser, which shows or keeps it.
export const fileViewer: FileViewer = {
  async open() {},
};
