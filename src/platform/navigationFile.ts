import type { NavigationFileApi } from './navigationFileApi';

// A phone's bundle holds the navigation already; the web build downloads its file (the .web twin).
export function downloadNavigationFile(): void {}

export function navigationFileArrived(): Promise<void> {
  return Promise.resolve();
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ downloadNavigationFile, navigationFileArrived }) satisfies NavigationFileApi;
