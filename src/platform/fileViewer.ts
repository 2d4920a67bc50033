// The contract of showing a downloaded file; Metro and jest load a variant instead.

export type FileViewer = {
  /** Shows the local file under `displayName`; rejects when nothing can show it. */
  open(path: string, displayName: string): Promise<void>;
};

export declare const fileViewer: FileViewer;
