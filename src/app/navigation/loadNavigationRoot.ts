import { NavigationRoot } from './NavigationRoot';

/** The app's navigation, for App.tsx. A phone's bundle holds it already; the web build loads it (the .web twin). */
export type LoadNavigationRoot = () => Promise<typeof NavigationRoot>;

export const loadNavigationRoot: LoadNavigationRoot = async () => NavigationRoot;
