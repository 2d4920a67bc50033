// The contract; Metro and jest load a variant instead.

/** A picked document: where it is on this device, its name and its type, ready to be sent as a form part. */
export type PickedDocument = { uri: string; name: string; type?: string | null };

export type DocumentPicker = {
  /** One document of any kind; rejects with a message when the user cancels. */
  pick(): Promise<PickedDocument>;
};

export declare const documentPicker: DocumentPicker;
