// The contract; Metro and jest load a variant instead.

/** A picked file as a form part: its location, name and content type. */
export type FilePart = { uri: string; name?: string | null; type?: string | null };

export type FormFile = {
  /** Adds a picked file to a multipart form the way this platform's HTTP client sends files. */
  append(form: FormData, name: string, part: FilePart): Promise<void>;
};

export declare const formFile: FormFile;
