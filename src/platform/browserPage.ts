import * as WebBrowser from 'expo-web-browser';

import type { BrowserPageApi } from './browserPageApi';

/** In the in-app browser, over the app. */
export async function showInBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

({ showInBrowser }) satisfies BrowserPageApi;
