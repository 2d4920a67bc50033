import { uuidv4 } from '../../platform/uuid';
import { fileTransfer } from '../../platform/fileTransfer';
import { fileViewer } from '../../platform/fileViewer';
import { mimeTypeExtensions } from '../../shell/ui/fileIcons';
import type { Thunk } from '../../store/makeStore';
import { types } from '../../store/types';

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/**
 * The extension a downloaded file is saved with. Only the last path segment of the parsed address counts,
 * and only letters and digits: the name must never leave the documents directory or carry a query.
 */
export function fileExtension(address: string, mimeType?: string | null): string | null {
  let segment = '';
  try {
    const path = new URL(address).pathname;
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    segment = '';
  }
  const dot = segment.lastIndexOf('.');
  const named = dot >= 0 ? segment.slice(dot + 1).trim() : '';
  if (SAFE_EXTENSION.test(named)) return named;
  return (mimeType && Object.hasOwn(mimeTypeExtensions, mimeType) && mimeTypeExtensions[mimeType]) || null;
}

/**
 * Shows a file of a post: the copy downloaded earlier in this process, else a new download into the
 * documents directory under a fresh name. Failures end quietly; the promise settles when it is over.
 */
export const openFile =
  (address: string, displayName: string, mimeType?: string | null): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const paths = getState().local.savedTemporaryFilePaths;
      const saved = Object.hasOwn(paths, address) ? paths[address] : null;
      if (saved) {
        await fileViewer.open(saved, displayName);
        return;
      }
      const extension = fileExtension(address, mimeType);
      const localFile = await fileTransfer.download(address, `${uuidv4()}${extension ? `.${extension}` : ''}`)
        .done;
      dispatch({ type: types.SAVE_FILE_PATH, payload: { file: address, localFile } });
      await fileViewer.open(localFile, displayName);
    } catch {
      // A file that cannot be fetched or shown leaves nothing behind to report.
    }
  };
