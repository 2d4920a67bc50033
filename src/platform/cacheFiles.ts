// The contract; Metro and jest load a variant instead.

export type CacheFiles = {
  /** Downloads an address into a new temporary file; gives the file's path. */
  download(address: string): Promise<string>;
  readBase64(path: string): Promise<string>;
  remove(path: string): Promise<void>;
};

export declare const cacheFiles: CacheFiles;
