// The contract; Metro and jest load a variant instead.

/** A picked picture: where it is on this device, ready to be sent as a form part. */
export type PickedImage = { path: string; width?: number; height?: number; mime?: string };

/** Why a pick ended without a picture; anything but a refused permission is not the user's concern. */
export type PickFailure = { message: string };

export type PickOptions = { width: number; height: number };

export type ImagePicker = {
  /** The camera with a square crop of the given size; rejects with a message holding "camera permission". */
  openCamera(options: PickOptions): Promise<PickedImage>;
  /** The photo library with a square crop; rejects with a message holding "allow access" when refused. */
  openPicker(options: PickOptions): Promise<PickedImage>;
  /** The application's page in the system settings, where a refused permission can be granted. */
  openSettings(): Promise<void>;
};

export declare const imagePicker: ImagePicker;
