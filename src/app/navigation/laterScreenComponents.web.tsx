import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { LATER_SCREEN_NAMES, type LaterScreenName } from './laterScreenNames';
import { loadLaterScreens } from './screenFiles';
import { ScreenArriving } from './ScreenArriving';
import type { ScreenComponents } from './NavigationGraph';

// The later screens stand in for their file's: each is the screen itself once the file is there (it
// usually is, loaded in the idle moments before), and a screen drawn before shows its loader until
// then. No Suspense: its reveal is held back a while, which would hold back an arrived screen too.

type LaterScreens = Awaited<ReturnType<typeof loadLaterScreens>>;

let arrived: LaterScreens | undefined;
const waiting = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}

/** Asks for the later file (once); its arrival reaches every `useLaterScreens`. */
export function askLaterScreens(): void {
  void loadLaterScreens().then((module) => {
    arrived = module;
    for (const listener of [...waiting]) listener();
  });
}

/** The later file once it is there (asked for when it is not, unless `ask` is false). */
export function useLaterScreens({ ask = true }: { ask?: boolean } = {}): LaterScreens | undefined {
  const later = useSyncExternalStore(subscribe, () => arrived, () => arrived);
  useEffect(() => {
    if (!later && ask) askLaterScreens();
  }, [later, ask]);
  return later;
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

