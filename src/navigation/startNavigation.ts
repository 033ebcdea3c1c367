import type { NavigationAction } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

/** What the app's navigation hook needs of a navigator (a screen's navigation or the container's). */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  goBack(): void;
  canGoBack(): boolean;
}

let root: NavigationHandle | undefined;
const waiting: NavigationAction[] = [];
const watchers = new Set<() => void>();

function waitingChanged(): void {
  for (const watcher of [...watchers]) watcher();
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

const hasWaiting = () => waiting.length > 0;

/** True while a move of the first screen waits for the navigation: the screen shows it is not there yet. */
export function useNavigationWaiting(): boolean {
  return useSyncExternalStore(watch, hasWaiting, hasWaiting);
}

/**
 * The navigation of the first screen, which shows before the navigation library has loaded: its
 * actions (taps on "Sign in", "Register" ...) wait here and are dispatched, in order, to the root
 * navigator once it is ready; after that they go to it directly.
 */
export const startNavigation: NavigationHandle = {
  dispatch: (action) => {
    if (root) root.dispatch(action);
    else {
      waiting.push(action);
      if (waiting.length === 1) waitingChanged();
    }
  },
  goBack: () => {
    if (root?.canGoBack()) root.goBack();
  },
  canGoBack: () => root?.canGoBack() ?? false,
};

/** The root navigator is ready: the waiting actions go to it. Returns the detach. */
export function attachRootNavigation(handle: NavigationHandle): () => void {
  root = handle;
  const moves = waiting.splice(0);
  for (const action of moves) handle.dispatch(action);
  if (moves.length > 0) waitingChanged();
  return () => {
    if (root === handle) root = undefined;
  };
}
