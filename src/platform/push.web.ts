// The web build has no push service: registration goes out without a token and taps never come.

export interface PushContent {
  title?: string;
  body?: string;
  data?: Record<string, unknown> | null;
}

export function configureForegroundPresentation(): void {}

export async function obtainPushToken(): Promise<string | undefined> {
  return undefined;
}

export function ensureDefaultChannel(): void {}

export function addPushTapListener(_listener: (content: PushContent) => void): () => void {
  return () => {};
}

export async function getLaunchPushTap(): Promise<PushContent | undefined> {
  return undefined;
}
