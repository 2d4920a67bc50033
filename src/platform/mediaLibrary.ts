// The contract; Metro and jest load a variant instead.

export type MediaLibrary = {
  /** Android's photo permission: held, or asked for and granted. Other systems answer true. */
  hasAndroidPermission(): Promise<boolean>;
  /** Saves a picture (a local file, or a web address on iOS and in browsers) as a photo; gives the saved item's address. */
  savePhoto(address: string): Promise<string>;
  /** Saves a downloaded video (a local path) to the photo library, asking first; gives the saved item's address. */
  saveVideo(path: string): Promise<string>;
  /** The app's page of the system settings. */
  openAppSettings(): Promise<void>;
};

export declare const mediaLibrary: MediaLibrary;
