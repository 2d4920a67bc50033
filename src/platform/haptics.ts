// The contract; Metro and jest load a variant instead.
export type HapticKind =
  | 'impactLight'
  | 'notificationError'
  | 'notificationWarning'
  | 'notificationSuccess'
  | 'selection'
  | (string & {});

export type Haptics = { play(kind: HapticKind): Promise<void> };

export declare const haptics: Haptics;
