import type { KeyValueStorage } from './keyValueStorage';

// The contract; Metro and jest load a variant instead. Same shape as the plain key-value storage, but
// kept where other apps and backups cannot read it.
export type SecureStorage = KeyValueStorage;

export declare const secureStorage: SecureStorage;
