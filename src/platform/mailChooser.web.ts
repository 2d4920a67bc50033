import { queryValue } from '../api/query';
import type { MailChooser } from './mailChooser';

// Browsers have no chooser; the mail link is opened instead.
export const mailChooser: MailChooser = {
  async open({ to, subject }) {
    window.open(`mailto:${to}?subject=${queryValue(subject)}`, '_blank', 'noopener,noreferrer');
  },
};
