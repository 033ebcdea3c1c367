import type { LinksApi } from './linksApi';
import { buildConfig } from '../config/buildConfig';

// On the web a link is the page address itself: the same path and query as the app
// link, without the prefix. It is handed on in the app link's form.

/** The page address as an app link, when the page was opened on a path other than "/". */
export async function getLaunchLink(): Promise<string | undefined> {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const { pathname, search } = window.location;
  const path = pathname.replace(/^\/+/, '');
  if (path === '') return undefined;
  return `${buildConfig.linkPrefix}${path}${search}`;
}

/** A page gets no links while it runs: a link opens the page anew. */
export function addLinkListener(_listener: (url: string) => void): () => void {
  return () => {};
}

/** Puts "/" in the address bar, so that a reload does not handle the link again. */
export function markLaunchLinkHandled(): void {
  if (typeof window === 'undefined' || !window.history) return;
  window.history.replaceState(null, '', '/');
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ getLaunchLink, addLinkListener, markLaunchLinkHandled }) satisfies LinksApi;
