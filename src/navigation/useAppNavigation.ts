// No runtime import of the navigation library: the first screen shows before it has loaded.
import type { NavigationAction } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import { APP_DRAWER_ROUTE, isNestedStackName, NESTED_STACKS, type NavigateName, type NavigateParamList } from './routes';
import { startNavigation, type NavigationHandle } from './startNavigation';

export { useNavigationWaiting, type NavigationHandle } from './startNavigation';

export interface AppNavigation {
  /**
   * Goes to a route by name. The navigator that holds it returns to the last route of
   * that name (removing the routes above it) or adds a new one on top; the enclosing
   * navigators then show it. Without parameters a route returned to keeps its own.
   * For a nested stack pass `{ screen, params }`: its navigator is created when it is
   * not alive, and a screen it does not hold shows its initial route.
   */
  navigate<Name extends NavigateName>(name: Name, params?: NavigateParamList[Name]): void;
  /** Removes the top route of the calling screen's stack. */
  goBack(): void;
  /** Opens the side menu. */
  openDrawer(): void;
}

/** Lets tests watch the calls that screens make (see src/testing/renderScreen.tsx). */
type NavigationCallObserver = Partial<Pick<AppNavigation, 'navigate' | 'goBack' | 'openDrawer'>>;
export const NavigationCallObserverContext = createContext<NavigationCallObserver | undefined>(undefined);

type NestedParams = { screen: string; params?: object; pop: true; merge: boolean };

/** `{ screen, params }` in the form React Navigation takes, with our return-to rule at each level. */
function nestedTarget(stack: keyof typeof NESTED_STACKS, requested: { screen?: unknown; params?: object }): NestedParams | { screen: string; params: NestedParams; pop: true; merge: false } {
  const routes = NESTED_STACKS[stack];
  const asked = typeof requested.screen === 'string' ? requested.screen : undefined;
  const known = asked !== undefined && routes.includes(asked);
  const screen = known ? asked : routes[0];
  const params = known ? requested.params : undefined;
  const inner: NestedParams = { screen, params, pop: true, merge: params === undefined };
  // The app stack lives inside the drawer's one route.
  return stack === 'AppStack' ? { screen: APP_DRAWER_ROUTE, params: inner, pop: true, merge: false } : inner;
}

/** The navigation of the screen being drawn; the navigation graph gives it to each of its screens. */
export const ScreenNavigationContext = createContext<NavigationHandle | undefined>(undefined);

/** React Navigation's navigate action (CommonActions.navigate), written out. */
function navigateAction(name: string, params: object | undefined, options: { pop: boolean; merge?: boolean }): NavigationAction {
  return { type: 'NAVIGATE', payload: { name, params, ...options } };
}

function navigateWith(navigation: NavigationHandle, name: string, params?: object): void {
  if (isNestedStackName(name) && params !== undefined && params !== null && 'screen' in params) {
    // Our typed `navigate` gives a nested stack's route as `{ screen, params }` with params an object.
    navigation.dispatch(navigateAction(name, nestedTarget(name, params as { screen?: unknown; params?: object }), { pop: true }));
    return;
  }
  // `merge` keeps the parameters of a route returned to when none are given.
  navigation.dispatch(navigateAction(name, params, { pop: true, merge: params === undefined }));
}

/**
 * The navigation that screens use. `navigation` is for components that are handed
 * theirs (the side menu, the header buttons); screens take the one of their screen,
 * and the first screen, drawn before the navigation has loaded, the waiting one.
 */
export function useAppNavigation(navigation?: NavigationHandle): AppNavigation {
  const own = useContext(ScreenNavigationContext);
  const target = navigation ?? own ?? startNavigation;
  const observer = useContext(NavigationCallObserverContext);

  return useMemo<AppNavigation>(
    () => ({
      navigate: (name, params) => {
        observer?.navigate?.(name, params);
        // Every route's parameters are an object (routes.ts), which the generic signature cannot show.
        navigateWith(target, name, params as object | undefined);
      },
      goBack: () => {
        observer?.goBack?.();
        if (target.canGoBack()) target.goBack();
      },
      openDrawer: () => {
        observer?.openDrawer?.();
        target.dispatch({ type: 'OPEN_DRAWER' });
      },
    }),
    [target, observer],
  );
}
