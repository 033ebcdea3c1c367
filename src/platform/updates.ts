import type { UpdatesApi } from './updatesApi';
import * as Updates from 'expo-updates';

/** The over-the-air service's channel, when this build has one. */
export function getUpdateChannel(): string | undefined {
  try {
    return Updates.channel || undefined;
  } catch {
    return undefined;
  }
}

// The development client and builds without the service have nothing to check.
function serviceAvailable(): boolean {
  return !__DEV__ && Updates.isEnabled;
}

/** True when the service offers a newer version; false when none exists or the check fails. */
export async function checkForUpdate(): Promise<boolean> {
  if (!serviceAvailable()) return false;
  try {
    return (await Updates.checkForUpdateAsync()).isAvailable;
  } catch {
    return false;
  }
}

/** Downloads the newer version; true once it is ready to launch. */
export async function fetchUpdate(): Promise<boolean> {
  if (!serviceAvailable()) return false;
  try {
    return (await Updates.fetchUpdateAsync()).isNew;
  } catch {
    return false;
  }
}

/** Restarts the app into the downloaded version. */
export async function reloadApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Nothing to restart into; the running version goes on.
  }
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ getUpdateChannel, checkForUpdate, fetchUpdate, reloadApp }) satisfies UpdatesApi;
