/*
 * Opens the phone's share sheet and passes back only the action it reports.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './shareSheet';

export const shareSheet: ShareSheet = {
  async share({ message, url, title, subject, dialogTitle, tintColor }) {
    // Content without an address must have a text, so a missing message becomes an empty one.
    const content = url ? { url, message, title } : { message: message ?? '', title };
    const answer = await Share.share(content, { subject, dialogTitle, tintColor });
    return { action: answer.action };
  },
};
