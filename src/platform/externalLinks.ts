import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Opens a web address in the browser; false when it could not be opened. */
export async function openExternalAddress(url: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url);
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
