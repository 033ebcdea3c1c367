import type { SecureRandomBytes, SecureRandomUuid } from './secureRandomTypes';

// The browser's own secure source; expo-crypto would only wrap the same calls.
// getRandomValues fills at most 65,536 bytes per call.
export const secureRandomBytes: SecureRandomBytes = (count) => {
  const bytes = new Uint8Array(count);
  for (let start = 0; start < count; start += 65536) {
    globalThis.crypto.getRandomValues(bytes.subarray(start, Math.min(count, start + 65536)));
  }
  return bytes;
};

export const secureRandomUuid: SecureRandomUuid = () => globalThis.crypto.randomUUID();
