import type { NavigationRoot } from './NavigationRoot';

/** The app's navigation, for App.tsx: both twins of loadNavigationRoot give it. */
export type LoadNavigationRoot = () => Promise<typeof NavigationRoot>;
