import type { LoadLaterScreens, LoadNavigationRoot } from './loadNavigationRootApi';
import * as laterScreens from './laterScreens';
import { NavigationRoot } from './NavigationRoot';

export type { LoadLaterScreens, LoadNavigationRoot } from './loadNavigationRootApi';

// A phone's bundle holds the navigation and every screen already; the web build loads them (the .web twin).

export const loadNavigationRoot: LoadNavigationRoot = async () => NavigationRoot;

export const loadLaterScreens: LoadLaterScreens = async () => laterScreens;
