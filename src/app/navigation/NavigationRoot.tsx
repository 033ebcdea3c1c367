import { useNavigationContainerRef, type InitialState, type NavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { markMoment } from '../../platform/moments';
import { whenIdle } from '../../platform/workSlices';

import { AppNavigationContainer } from './AppNavigationContainer';
import { APP_SCREENS } from './appScreens';
import { createNavigationGraph } from './NavigationGraph';
import { askLaterScreens } from './laterScreenComponents';
import { loadFavouritesScreen } from './screenFiles';
import { FirstLoginAboveContext, StartedOnLoginContext } from './LoginRoute';
import { attachRootNavigation } from '../../navigation/startNavigation';

// This module, the navigation library, the start-up screen and the login route are the web build's
// second file, run right after the first screen has been drawn (see App.tsx); the favourites come in a
// file of their own (favouritesRoute), every other screen and the cart and inventory store in the later
// file (laterScreenComponents).
const RootNavigator = createNavigationGraph(APP_SCREENS);

// Start stays at the bottom of the root stack: it drives the run (links, push taps, the user's changes).
const LOGIN_ON_TOP: InitialState = {
  index: 1,
  routes: [{ name: 'Start' }, { name: 'AuthStack', state: { index: 0, routes: [{ name: 'Login' }] } }],
};

interface Props {
  /** No user is stored: the login screen is on top from the first frame, with Start under it. */
  startOnLogin: boolean;
  /** The first login screen lies above the navigation: its route stays empty meanwhile. */
  firstLoginAbove?: boolean;
  /** The shown route is no longer the login screen (the first one may go). */
  onLeaveLogin?: () => void;
}

/** The name of the route shown, innermost. */
function shownRouteName(state: NavigationState | undefined): string | undefined {
  type Level = { index?: number; routes: readonly { name: string; state?: Level }[] };
  let level: Level | undefined = state;
  let name: string | undefined;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    name = route?.name;
    level = route?.state;
  }
  return name;
}

/** The app's navigation container and navigators. */
export function NavigationRoot({ startOnLogin, firstLoginAbove = false, onLeaveLogin }: Props) {
  const navigationRef = useNavigationContainerRef();
  const detach = useRef<() => void>(undefined);
  useEffect(() => () => detach.current?.(), []);

  const ready = () => {
    detach.current = attachRootNavigation(navigationRef);
    // From here taps and presses reach the navigators: the first screen is usable.
    markMoment('navigation-ready');
    // The favourites' file, then the later screens', come in the idle moments after, before a customer gets to them.
    whenIdle(() => {
      void loadFavouritesScreen();
      askLaterScreens();
    });
  };

  const stateChanged = (state: NavigationState | undefined) => {
    if (shownRouteName(state) !== 'Login') onLeaveLogin?.();
  };

  return (
    <StartedOnLoginContext.Provider value={startOnLogin}>
      <FirstLoginAboveContext.Provider value={firstLoginAbove}>
        <AppNavigationContainer
          navigationRef={navigationRef}
          initialState={startOnLogin ? LOGIN_ON_TOP : undefined}
          onReady={ready}
          onStateChange={stateChanged}
        >
          <RootNavigator />
        </AppNavigationContainer>
      </FirstLoginAboveContext.Provider>
    </StartedOnLoginContext.Provider>
  );
}
