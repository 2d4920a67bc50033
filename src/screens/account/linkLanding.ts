import type { AlertRequest } from '../../shell/ui/alert/alertReducer';

/** The one failure alert of the e-mailed links. */
export const LINK_FAILED: AlertRequest = {
  h: 'Email link did not work',
  p: 'Try again or contact us if the issue persists.',
  style: 'red',
  timer: 3500,
};
