import type { LoadNavigationRoot } from './loadNavigationRootApi';

export type { LoadNavigationRoot } from './loadNavigationRootApi';

// A phone's bundle holds the navigation already; the web build loads it (the .web twin). The module
// runs when it is first asked for: a namespace import would run it with this one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadNavigationRoot: LoadNavigationRoot = async () => (require('./NavigationRoot') as typeof import('./NavigationRoot')).NavigationRoot;
