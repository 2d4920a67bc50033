import type { ImagePicker, PickedImage, PickOptions } from './imagePicker';

const acceptOf: Record<NonNullable<PickOptions['mediaType']>, string> = {
  image: 'image/*',
  video: 'video/*',
  any: 'image/*,video/*',
};

// A browser has no camera picker of its own here: both entries open a file input, and the chosen file is
// kept as an object address that the form reads back when it is sent.
function chooseFiles(options: PickOptions, capture: boolean, multiple: boolean): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    input.accept = acceptOf[options.mediaType ?? 'image'];
    // A square crop is a profile picture, taken of oneself; anything else is what the camera looks at.
    if (capture) input.setAttribute('capture', options.width && options.height ? 'user' : 'environment');
    input.style.display = 'none';
    const cancelled = () => {
      input.remove();
      reject({ message: 'User cancelled image selection.' });
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) return cancelled();
      input.remove();
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), mime: file.type || 'image/jpeg' })));
    });
    input.addEventListener('cancel', cancelled);
    document.body.appendChild(input);
    input.click();
  });
}

const chooseFile = (options: PickOptions, capture: boolean) =>
  chooseFiles(options, capture, false).then(([first]) => first as PickedImage);

export const imagePicker: ImagePicker = {
  openCamera: (options) => chooseFile(options, true),
  openPicker: (options) => chooseFile(options, false),
  openPickerMany: (options) => chooseFiles(options, false, true),
  // Permissions for a file input are the browser's, not a settings page's.
  openSettings: async () => {},
};
