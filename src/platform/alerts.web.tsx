import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertRequest, AlertsApi } from './alertsApi';
import { informationKey } from './alertKey';

export type { AlertButton, AlertRequest } from './alertsApi';

// react-native-web's Alert does nothing, so alerts queue here and AlertHost draws
// the oldest one; the next appears when its button is pressed.
type QueuedAlert = AlertRequest & { id: number };

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly QueuedAlert[] {
  return queue;
}

/**
 * Queues an alert that only its buttons can close. Returns at once. An alert that only
 * informs is dropped while an identical one waits (three screens that each find the
 * session expired say so once).
 */
export function showAlert(request: AlertRequest): void {
  const key = informationKey(request);
  if (key !== undefined && queue.some((queued) => informationKey(queued) === key)) return;
  publish([...queue, { ...request, buttons: [...request.buttons], id: nextId++ }]);
}

/** The alerts waiting to be answered, oldest first. */
export function currentAlerts(): AlertRequest[] {
  return queue.map(({ id: _id, ...alert }) => alert);
}

/** Drops every queued alert without pressing anything (between test cases, for one). */
export function clearAlerts(): void {
  publish([]);
}

let allGone: (() => void) | undefined;

/**
 * Called as the last waiting alert goes: the control the alerts came over may have gone meanwhile (a
 * dialog they were shown from), and the keyboard's focus is given back elsewhere.
 */
export function whenAlertsGone(listener: () => void): void {
  allGone = listener;
}

function press(alert: QueuedAlert, button: AlertButton): void {
  publish(queue.filter((queued) => queued.id !== alert.id));
  button.onPress?.();
  if (queue.length === 0) allGone?.();
}

/** Rendered once at the app's root. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    // Neither a tap beside the card nor the back key closes it: onRequestClose does nothing.
    // The modal layer is the dialog, named by the alert's title (or its message); the card inside
    // it is the alert that screen readers announce.
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} accessibilityLabel={alert.title || alert.message || undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          {alert.title ? (
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222222', marginBottom: 8 },
  message: { fontSize: 15, color: '#414141', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1A70AD' },
  destructive: { color: '#C93030' },
});

// Both twins give one API: the native and the web type check each hold this file to it.
({ showAlert, AlertHost }) satisfies AlertsApi;
