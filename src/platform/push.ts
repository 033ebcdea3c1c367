import * as Notifications from 'expo-notifications';
import { getDeviceOs, isPhysicalDevice } from './device';

import type { PushApi, PushContent } from './pushApi';

export type { PushContent } from './pushApi';

/** Pushes that arrive while the app is open show as an alert, silently, without touching the badge. */
export function configureForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/**
 * The device's push token for this app, asking for the permission when it is not
 * granted yet. None on an emulator, without the permission, or when the push
 * service gives none.
 */
export async function obtainPushToken(): Promise<string | undefined> {
  if (!isPhysicalDevice()) return undefined;
  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== 'granted') return undefined;
    const { data } = await Notifications.getDevicePushTokenAsync();
    return typeof data === 'string' && data !== '' ? data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Creates or updates the Android channel "default" under `name` (the system settings show it); not waited
 * for, and a no-op elsewhere. Android asks for the push permission only once a channel exists.
 */
export function ensureDefaultChannel(name: string): void {
  if (getDeviceOs() !== 'android') return;
  Notifications.setNotificationChannelAsync('default', {
    name,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  }).catch(() => undefined);
}

function contentOf(response: Notifications.NotificationResponse): PushContent {
  const { title, body, data } = response.notification.request.content;
  return { title: title ?? undefined, body: body ?? undefined, data: data ?? undefined };
}

/** Calls the listener with the content of each tapped push; returns the unsubscribe. */
export function addPushTapListener(listener: (content: PushContent) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(contentOf(response)));
  return () => subscription.remove();
}

/** The push whose tap launched the app, if any. */
export async function getLaunchPushTap(): Promise<PushContent | undefined> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? contentOf(response) : undefined;
  } catch {
    return undefined;
  }
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ configureForegroundPresentation, obtainPushToken, ensureDefaultChannel, addPushTapListener, getLaunchPushTap }) satisfies PushApi;
