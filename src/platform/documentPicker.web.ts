import type { DocumentPicker } from './documentPicker';

// A file input; the chosen file is kept as an object address that the form reads back when it is sent.
export const documentPicker: DocumentPicker = {
  pick: () =>
    new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      const cancelled = () => {
        input.remove();
        reject({ message: 'User cancelled document selection.' });
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return cancelled();
        input.remove();
        resolve({ uri: URL.createObjectURL(file), name: file.name, type: file.type || null });
      });
      input.addEventListener('cancel', cancelled);
      document.body.appendChild(input);
      input.click();
    }),
};
