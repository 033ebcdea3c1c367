import { Platform } from 'react-native';

export type DeviceOs = 'ios' | 'android' | 'web' | 'other';

export function getDeviceOs(): DeviceOs {
  const os = Platform.OS;
  return os === 'ios' || os === 'android' || os === 'web' ? os : 'other';
}

interface AndroidBuildFacts {
  Fingerprint?: string;
  Model?: string;
  Brand?: string;
  Manufacturer?: string;
}

const EMULATOR_MARKS = /generic|emulator|sdk_gphone|google_sdk|android sdk built for|goldfish|ranchu|vbox|genymotion/i;

/** Android emulators give themselves away in their build facts. */
export function looksLikeAndroidEmulator(facts: AndroidBuildFacts): boolean {
  return [facts.Fingerprint, facts.Model, facts.Brand, facts.Manufacturer].some((fact) => !!fact && EMULATOR_MARKS.test(fact));
}

/**
 * Whether the app runs on real phone hardware. An iOS simulator cannot be told
 * apart this way, so it counts as a device and its push-token request just fails.
 */
export function isPhysicalDevice(): boolean {
  // The type of `Platform.constants` is that of every platform; on Android it holds the build's facts.
  if (Platform.OS === 'android') return !looksLikeAndroidEmulator(Platform.constants as AndroidBuildFacts);
  return Platform.OS === 'ios';
}
