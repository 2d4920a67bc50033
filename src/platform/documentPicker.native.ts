import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPicker } from './documentPicker';

const CANCELLED = { message: 'User cancelled document selection.' };

export const documentPicker: DocumentPicker = {
  async pick() {
    // A copy in the cache stays readable when the form is sent, whichever app the file came from.
    const result = await ExpoDocumentPicker.getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) throw CANCELLED;
    return { uri: asset.uri, name: asset.name, type: asset.mimeType ?? null };
  },
};
