import type { LoadNavigationRoot } from './loadNavigationRootApi';

const RETRY_MS = 2000;

/**
 * The web build's second file: the navigation library, the navigators and every screen but the
 * first. Loaded once; a failed load (a lost connection) is tried again until it succeeds, so that
 * the first screen does not stay without its navigation for good.
 */
const load: LoadNavigationRoot = () =>
  import('./NavigationRoot').then(
    (module) => module.NavigationRoot,
    () => new Promise((resolve) => setTimeout(() => resolve(load()), RETRY_MS)),
  );

let loading: ReturnType<LoadNavigationRoot> | undefined;

export const loadNavigationRoot: LoadNavigationRoot = () => (loading ??= load());
