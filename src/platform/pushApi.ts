/** A push notification's content as the app shows it. */
export interface PushContent {
  title?: string;
  body?: string;
  data?: Record<string, unknown> | null;
}

/** What both push twins give (push.ts, push.web.ts). */
export interface PushApi {
  configureForegroundPresentation(): void;
  obtainPushToken(): Promise<string | undefined>;
  /** The Android channel "default", named in the app's language. */
  ensureDefaultChannel(name: string): void;
  addPushTapListener(listener: (content: PushContent) => void): () => void;
  getLaunchPushTap(): Promise<PushContent | undefined>;
}
