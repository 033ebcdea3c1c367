import type { LinksApi } from './linksApi';
import * as Linking from 'expo-linking';

/** The address that opened the app, if any. */
export async function getLaunchLink(): Promise<string | undefined> {
  try {
    return (await Linking.getInitialURL()) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Calls the listener with each address that opens the app while it runs; returns the unsubscribe. */
export function addLinkListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** The launch link leaves no trace to clear on a phone. */
export function markLaunchLinkHandled(): void {}

// Both twins give one API: the native and the web type check each hold this file to it.
({ getLaunchLink, addLinkListener, markLaunchLinkHandled }) satisfies LinksApi;
