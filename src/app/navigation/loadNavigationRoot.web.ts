import { loadOnce } from './loadOnce';
import type { LoadNavigationRoot } from './loadNavigationRootApi';

export type { LoadNavigationRoot } from './loadNavigationRootApi';

/**
 * The web build's second file: the navigation library, the navigators, the start-up screen and the
 * login route, so that the first screen does not stay without its navigation for good.
 */
export const loadNavigationRoot: LoadNavigationRoot = loadOnce(() => import('./NavigationRoot').then((module) => module.NavigationRoot));
