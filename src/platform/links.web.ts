import type { LinksApi } from './linksApi';
import { buildConfig } from '../config/buildConfig';

// On the web a link is the page address itself: the same path and query as the app
// link, without the prefix. It is handed on in the app link's form.

function pageLink(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const { pathname, search } = window.location;
  const path = pathname.replace(/^\/+/, '');
  if (path === '') return undefined;
  return `${buildConfig.linkPrefix}${path}${search}`;
}

function showRootAddress(): void {
  if (typeof window === 'undefined' || !window.history) return;
  window.history.replaceState(null, '', '/');
}

// Read once as the app loads, and the address bar drops it at once: a link's query holds a
// sign-in code, which would otherwise go along as the referrer of what the page loads next
// (the icon font's request ignores the page's referrer policy in chromium).
const launchLink = pageLink();
if (launchLink !== undefined) showRootAddress();

/** The page address as an app link, when the page was opened on a path other than "/". */
export async function getLaunchLink(): Promise<string | undefined> {
  return launchLink;
}

/** A page gets no links while it runs: a link opens the page anew. */
export function addLinkListener(_listener: (url: string) => void): () => void {
  return () => {};
}

/** The address bar shows "/" already, so a reload does not handle the link again. */
export function markLaunchLinkHandled(): void {
  showRootAddress();
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ getLaunchLink, addLinkListener, markLaunchLinkHandled }) satisfies LinksApi;
