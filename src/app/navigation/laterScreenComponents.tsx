import { createElement, type ComponentType } from 'react';

import { laterScreen } from './laterScreens';
import { LATER_SCREEN_NAMES, type LaterScreenName } from './laterScreenNames';
import type { ScreenComponents } from './NavigationGraph';

// A phone's bundle holds the later screens already (the .web twin loads their file on first use); each
// screen's module runs when the screen is first drawn, not when the navigation starts (the bundle
// requires modules as they are first used).
function whenDrawn(name: LaterScreenName): ComponentType<object> {
  function LaterScreen(props: object) {
    // The same component every time (made once, when its module is first read).
    return createElement(laterScreen(name) as ComponentType<object>, props);
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

// fromEntries loses the names: the table holds each later name once.
export const LATER_SCREENS = Object.fromEntries(LATER_SCREEN_NAMES.map((name) => [name, whenDrawn(name)])) as unknown as Pick<
  ScreenComponents,
  LaterScreenName
>;

/** The later screens' module: always there in a phone's bundle (read when first asked for). */
export function useLaterScreens(_options?: { ask?: boolean }): typeof import('./laterScreens') {
  // A namespace import would read the module when the navigation's does.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./laterScreens') as typeof import('./laterScreens');
}

/** Nothing to ask for in a phone's bundle (the .web twin loads the later file). */
export function askLaterScreens(): void {}
