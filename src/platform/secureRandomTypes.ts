/** Fills a new array with bytes from the platform's cryptographically secure source. */
export type SecureRandomBytes = (count: number) => Uint8Array;

/** A random version-4 UUID from the same secure source. */
export type SecureRandomUuid = () => string;
