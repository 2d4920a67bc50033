import type { ImagePicker, PickedImage } from './imagePicker';

// A browser has no camera picker of its own here: both entries open a file input for pictures, and the
// chosen file is kept as an object address that the form reads back when it is sent.
function chooseFile(capture: boolean): Promise<PickedImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return reject({ message: 'User cancelled image selection.' });
      resolve({ path: URL.createObjectURL(file), mime: file.type || 'image/jpeg' });
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject({ message: 'User cancelled image selection.' });
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  openCamera: () => chooseFile(true),
  openPicker: () => chooseFile(false),
  // Permissions for a file input are the browser's, not a settings page's.
  openSettings: async () => {},
};
