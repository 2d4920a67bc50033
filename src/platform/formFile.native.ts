import type { FormFile } from './formFile';

// React Native's form reads a file part from its location itself when the request is sent.
export const formFile: FormFile = {
  async append(form, name, part) {
    const file: Record<string, string> = { uri: part.uri };
    if (part.name) file.name = part.name;
    if (part.type) file.type = part.type;
    form.append(name, file as never);
  },
};
