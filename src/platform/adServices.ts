// The contract; Metro and jest load a variant instead.

export type AdServices = {
  /** iOS only: the ad-services attribution token. Rejects where the system cannot give one. */
  attributionToken(): Promise<string>;
};

export declare const adServices: AdServices;
