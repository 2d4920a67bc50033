// The contract; Metro and jest load a variant instead.

/** A new random version-4 UUID in canonical lower-case form, from a secure random source. */
export type UuidV4 = () => string;

export declare const uuidv4: UuidV4;
