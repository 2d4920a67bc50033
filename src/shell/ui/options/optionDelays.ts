// Waits on top of the options sheet's own closing delay.
export const ADD_DELAY_MS = 100;
export const SHARE_DELAY_MS = 400;
export const EDIT_DELAY_MS = 200;
