// The web build has no push service: registration goes out without a token and taps never come.

import type { PushApi, PushContent } from './pushApi';

export type { PushContent } from './pushApi';

export function configureForegroundPresentation(): void {}

export async function obtainPushToken(): Promise<string | undefined> {
  return undefined;
}

export function ensureDefaultChannel(_name: string): void {}

export function addPushTapListener(_listener: (content: PushContent) => void): () => void {
  return () => {};
}

export async function getLaunchPushTap(): Promise<PushContent | undefined> {
  return undefined;
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ configureForegroundPresentation, obtainPushToken, ensureDefaultChannel, addPushTapListener, getLaunchPushTap }) satisfies PushApi;
