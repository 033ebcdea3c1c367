// The web build has no over-the-air service: a new version arrives with the next page load.

import type { UpdatesApi } from './updatesApi';
export function getUpdateChannel(): string | undefined {
  return undefined;
}

export async function checkForUpdate(): Promise<boolean> {
  return false;
}

export async function fetchUpdate(): Promise<boolean> {
  return false;
}

export async function reloadApp(): Promise<void> {}

// Both twins give one API: the native and the web type check each hold this file to it.
({ getUpdateChannel, checkForUpdate, fetchUpdate, reloadApp }) satisfies UpdatesApi;
