import type { LoadNavigationRoot } from './loadNavigationRootApi';
import { NavigationRoot } from './NavigationRoot';

export type { LoadNavigationRoot } from './loadNavigationRootApi';

// A phone's bundle holds the navigation already; the web build loads it (the .web twin).

export const loadNavigationRoot: LoadNavigationRoot = async () => NavigationRoot;
