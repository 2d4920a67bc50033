import * as MailComposer from 'expo-mail-composer';

import type { MailChooser } from './mailChooser';

// The system's mail composer stands in for a chooser of mail apps; it names no title or question.
export const mailChooser: MailChooser = {
  async open({ to, subject, body }) {
    await MailComposer.composeAsync({ recipients: [to], subject, body });
  },
};
