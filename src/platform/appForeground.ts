import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

// On the web the app is in the background while its page is hidden (another tab, a locked phone).
const subscribe = (changed: () => void) => {
  const subscription = AppState.addEventListener('change', changed);
  return () => subscription.remove();
};
const inForeground = () => AppState.currentState !== 'background';

/** Whether the app is in front of the customer, drawn anew when it goes to the background and back. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(subscribe, inForeground);
}
