export type Alert = {
  h: string;
  p: string;
  /** "green" draws a green banner; every other value, the default included, a red one. */
  style: string;
  /** How long the banner stays fully shown between sliding in and sliding out, in ms. */
  timer: number;
};

export type AlertRequest = { h?: string; p?: string; style?: string; timer?: number };

export type AlertState = { alert: Alert | null };

export type AlertAction = { type: 'OPEN_ALERT'; payload: Alert } | { type: 'CLOSE_ALERT' };

export const alertInitialState: AlertState = { alert: null };

export const DEFAULT_ALERT_TIMER = 4000;

export function alertOf(request: AlertRequest): Alert {
  return {
    h: request.h ?? '',
    p: request.p ?? '',
    style: request.style ?? 'primary',
    timer: request.timer ?? DEFAULT_ALERT_TIMER,
  };
}

export function alertReducer(state: AlertState, action: AlertAction): AlertState {
  switch (action.type) {
    case 'OPEN_ALERT':
      return { alert: action.payload };
    case 'CLOSE_ALERT':
      return { alert: null };
    default:
      throw new Error(`Unknown alert action: ${(action as { type: unknown }).type}`);
  }
}
