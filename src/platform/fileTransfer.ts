// The contract of file downloads and saving; Metro and jest load a variant instead.

export type Transfer = {
  /** Resolves with the local path (no "file://"); rejects when the download fails or is cancelled. */
  done: Promise<string>;
  /** Stops the download and removes what it wrote. */
  cancel(): void;
};

export type SaveToFilesRequest = { path: string; type: string; title: string };

export type FileTransfer = {
  /** Downloads the address into the documents directory under `fileName`, replacing a file of that name. */
  download(address: string, fileName: string): Transfer;
  /** Removes a downloaded file; a missing file is no failure. */
  remove(path: string): Promise<void>;
  /** Opens the system's save-to-files dialogue with a copy of the file. Rejects when it fails or is cancelled. */
  saveToFiles(request: SaveToFilesRequest): Promise<void>;
};

export declare const fileTransfer: FileTransfer;
