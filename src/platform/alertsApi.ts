import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** What both alert twins give (alerts.tsx, alerts.web.tsx). */
export interface AlertsApi {
  /** Shows an alert that only its buttons can close. Returns at once. */
  showAlert(request: AlertRequest): void;
  /** Rendered once at the app's root; draws the alerts where the platform does not. */
  AlertHost(): ReactElement | null;
}
