import { createElement, type ComponentType } from 'react';

import { arrivingFile } from './arrivingFile';
import { LATER_SCREEN_NAMES, type LaterScreenName } from './laterScreenNames';
import { loadLaterScreens } from './screenFiles';
import { ScreenArriving } from './ScreenArriving';
import type { ScreenComponents } from './NavigationGraph';

// The later screens stand in for their file's: each is the screen itself once the file is there (it
// usually is, loaded in the idle moments before), and a screen drawn before shows its loader until
// then. No Suspense: its reveal is held back a while, which would hold back an arrived screen too.

const laterFile = arrivingFile(loadLaterScreens);

/** Asks for the later file (once); its arrival reaches every `useLaterScreens`. */
export const askLaterScreens = laterFile.ask;

/** The later file once it is there (asked for when it is not, unless `ask` is false). */
export function useLaterScreens({ ask = true }: { ask?: boolean } = {}) {
  return laterFile.useArrived(ask);
}

function standIn(name: LaterScreenName): ComponentType<object> {
  function LaterScreen(props: object) {
    const later = useLaterScreens();
    if (!later) return <ScreenArriving />;
    // The same component every time (made once, when its module is first read).
    // Each screen takes its own route's props; the stand-in passes on what it was given.
    return createElement(later.laterScreen(name) as ComponentType<object>, props);
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

// fromEntries loses the names: the table holds each later name once.
export const LATER_SCREENS = Object.fromEntries(LATER_SCREEN_NAMES.map((name) => [name, standIn(name)])) as unknown as Pick<
  ScreenComponents,
  LaterScreenName
>;

