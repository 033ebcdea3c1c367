import type { NavigationAction } from '@react-navigation/native';

/** What the app's navigation hook needs of a navigator (a screen's navigation or the container's). */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  goBack(): void;
  canGoBack(): boolean;
}

let root: NavigationHandle | undefined;
const waiting: NavigationAction[] = [];

/**
 * The navigation of the first screen, which shows before the navigation library has loaded: its
 * actions (taps on "Sign in", "Register" ...) wait here and are dispatched, in order, to the root
 * navigator once it is ready; after that they go to it directly.
 */
export const startNavigation: NavigationHandle = {
  dispatch: (action) => {
    if (root) root.dispatch(action);
    else waiting.push(action);
  },
  goBack: () => {
    if (root?.canGoBack()) root.goBack();
  },
  canGoBack: () => root?.canGoBack() ?? false,
};

/** The root navigator is ready: the waiting actions go to it. Returns the detach. */
export function attachRootNavigation(handle: NavigationHandle): () => void {
  root = handle;
  for (const action of waiting.splice(0)) handle.dispatch(action);
  return () => {
    if (root === handle) root = undefined;
  };
}
