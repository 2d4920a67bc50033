// The contract of the iOS app-group user-defaults store; Metro and jest load a variant instead.

export type AppGroupStorage = {
  /** The text stored under `key` in the app group `group`; rejects where there is no such store. */
  getItem(group: string, key: string): Promise<string | null>;
};

export declare const appGroupStorage: AppGroupStorage;
