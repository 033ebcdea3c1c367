import * as laterScreens from './laterScreens';
import { laterScreen } from './laterScreens';
import { LATER_SCREEN_NAMES, type LaterScreenName } from './laterScreenNames';
import type { ScreenComponents } from './NavigationGraph';

// A phone's bundle holds the later screens already: they are the screens themselves (the .web twin
// loads their file on first use). fromEntries loses the names: the table holds each later name once.
export const LATER_SCREENS = Object.fromEntries(LATER_SCREEN_NAMES.map((name) => [name, laterScreen(name)])) as unknown as Pick<
  ScreenComponents,
  LaterScreenName
>;

/** The later screens' module: always there in a phone's bundle. */
export function useLaterScreens(): typeof laterScreens {
  return laterScreens;
}
