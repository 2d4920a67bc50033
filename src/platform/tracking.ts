// The contract of the iOS app-tracking permission; Metro and jest load a variant instead.
export type Tracking = { requestPermission(): Promise<void> };

export declare const tracking: Tracking;
