import { Linking } from 'react-native';

import { showInBrowser } from './browserPage';

/**
 * Whether the address is a web page's: "http" or "https" with a host. Browsers drop
 * leading blanks and control characters, so they are dropped before the check too.
 */
function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#\\]/i.test(url.replace(/^[\u0000-\u0020]+/, ''));
}

/**
 * Opens a web address in the browser; false when it could not be opened. Addresses come
 * from the backend: anything but a web page's ("javascript:", "file:", "intent:") is refused
 * unopened, as it could run in the app's page or hand data to another app.
 */
export async function openExternalAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await showInBrowser(url);
    return true;
  } catch {
    return false;
  }
}

/** Hands a link to the app that serves it (a chat app's "whatsapp://..." link, say). */
export async function openAppLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Whether some app on the device can open the link. */
export async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
