import type { FormFile } from './formFile';

// A browser's form needs the bytes: a picked file's address (blob: or data:) is read into a File first.
export const formFile: FormFile = {
  async append(form, name, part) {
    const answer = await fetch(part.uri);
    if (!answer.ok) throw { error: 'The file could not be read.' };
    const blob = await answer.blob();
    form.append(name, new File([blob], part.name || 'file', { type: part.type || blob.type }));
  },
};
