import type { MailApp } from './mailApp';

// A browser has no inbox to open; a mailto address hands over to the mail program, where there is one.
export const mailApp: MailApp = {
  async openInbox() {
    window.location.href = 'mailto:';
  },
};
