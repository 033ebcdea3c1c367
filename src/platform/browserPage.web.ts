import type { BrowserPageApi } from './browserPageApi';

/**
 * In a new tab, which cannot reach back into the app's page (the address comes from the backend).
 * Not through the in-app browser's library: on the web it is only a window.open, and as two later
 * files shared it, the bundler put it in the files the first screen waits for.
 */
export async function showInBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

({ showInBrowser }) satisfies BrowserPageApi;
