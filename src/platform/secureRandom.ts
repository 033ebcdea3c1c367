import { getRandomBytes, randomUUID } from 'expo-crypto';

import type { SecureRandomBytes, SecureRandomUuid } from './secureRandomTypes';

/** The operating system's secure source, through expo-crypto. */
export const secureRandomBytes: SecureRandomBytes = (count) => getRandomBytes(count);

export const secureRandomUuid: SecureRandomUuid = () => randomUUID();
