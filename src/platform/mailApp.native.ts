import { Linking, Platform } from 'react-native';

import type { MailApp } from './mailApp';

// iOS opens Mail's inbox by its scheme; Android has no inbox address, so the mail app opens on a new mail.
const INBOX = Platform.OS === 'ios' ? 'message://' : 'mailto:';

export const mailApp: MailApp = {
  openInbox: () => Linking.openURL(INBOX),
};
