import { Alert } from 'react-native';

import type { AlertRequest, AlertsApi } from './alertsApi';
import { informationKey } from './alertKey';

export type { AlertButton, AlertRequest } from './alertsApi';

const waiting = new Set<string>();

/** Shows a platform alert that only its buttons can close. Returns at once. */
export function showAlert(request: AlertRequest): void {
  const key = informationKey(request);
  if (key !== undefined) {
    if (waiting.has(key)) return;
    waiting.add(key);
  }
  const buttons = request.buttons.map((button) => ({
    ...button,
    onPress: () => {
      if (key !== undefined) waiting.delete(key);
      button.onPress?.();
    },
  }));
  Alert.alert(request.title, request.message, buttons, { cancelable: false });
}

/** The native alert draws itself; the in-app host is only needed on the web. */
export function AlertHost(): null {
  return null;
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ showAlert, AlertHost }) satisfies AlertsApi;
