import { Alert } from 'react-native';

import type { AlertRequest, AlertsApi } from './alertsApi';

export type { AlertButton, AlertRequest } from './alertsApi';

/** Shows a platform alert that only its buttons can close. Returns at once. */
export function showAlert({ title, message, buttons }: AlertRequest): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The native alert draws itself; the in-app host is only needed on the web. */
export function AlertHost(): null {
  return null;
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ showAlert, AlertHost }) satisfies AlertsApi;
