// The contract; Metro and jest load a variant instead.

/** A picked picture or video: where it is on this device, ready to be sent as a form part. */
export type PickedImage = { path: string; width?: number; height?: number; mime?: string };

/** Why a pick ended without a file; anything but a refused permission is not the user's concern. */
export type PickFailure = { message: string };

export type PickMediaType = 'image' | 'video' | 'any';

export type PickOptions = {
  /** With both set the picture is cropped square to about this size. */
  width?: number;
  height?: number;
  /** What may be picked; pictures when not given. */
  mediaType?: PickMediaType;
  /** Picture compression from 0 to 1, where no crop sets it. */
  quality?: number;
};

export type ImagePicker = {
  /** The camera; rejects with a message holding "camera permission" when refused. */
  openCamera(options: PickOptions): Promise<PickedImage>;
  /** The photo library, one file; rejects with a message holding "allow access" when refused. */
  openPicker(options: PickOptions): Promise<PickedImage>;
  /** The photo library, several pictures at once; rejects as `openPicker` does. */
  openPickerMany(options: PickOptions): Promise<PickedImage[]>;
  /** The application's page in the system settings, where a refused permission can be granted. */
  openSettings(): Promise<void>;
};

export declare const imagePicker: ImagePicker;
