import * as ExpoClipboard from 'expo-clipboard';

// expo-clipboard serves phones and browsers alike, so this one module has no variants.
export type Clipboard = { setString(text: string): Promise<void> };

export const clipboard: Clipboard = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
