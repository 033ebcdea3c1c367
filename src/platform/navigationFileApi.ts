/** Marks the page's waiting preload of the navigation's file (written by scripts/preloadNavigation.ts). */
export const NAVIGATION_FILE_ATTRIBUTE = 'data-navigation-file';

/** What both twins give (navigationFile.ts, navigationFile.web.ts). */
export interface NavigationFileApi {
  /** Lets the page's preload of the navigation's file go; done once, as the first file starts running. */
  downloadNavigationFile(): void;
  /** Resolves once that file has arrived (or could not be had); at once where there is none to wait for. */
  navigationFileArrived(): Promise<void>;
}
