import { getRandomBytes } from 'expo-crypto';

import type { SecureRandomBytes } from './secureRandomTypes';

/** The operating system's secure source, through expo-crypto. */
export const secureRandomBytes: SecureRandomBytes = (count) => getRandomBytes(count);
