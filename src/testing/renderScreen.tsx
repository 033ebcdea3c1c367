/**
 * Renders one screen the way the app shows it, for screen tests.
 *
 *   const screen = renderScreen(<LoginScreen />, { routeName: 'Login' });
 *   fireEvent.press(screen.getByText('Sign in'));
 *   expect(screen.navigation.navigate).toHaveBeenCalledWith('AppStack', { screen: 'EstablishmentList' });
 *   expect(screen.currentRouteName()).toBe('EstablishmentList');
 *
 *   renderScreen(<EstablishmentCartScreen />, {
 *     routeName: 'EstablishmentCart',
 *     params: { establishment, cartType: 0 },
 *     context: { loggedUser: { firstName: 'Ana' }, originCountry: 'BR' },
 *   });
 *
 * What it builds: the app's real navigation graph (root stack, sign-in stack, drawer
 * with the app stack, visitor stack) in a real navigation container, showing the
 * screen under test on `routeName` inside its own navigator. Every other route holds
 * a stub that shows its route name as text (testID "stub-<RouteName>"), so
 * `navigate` works by the app's rules and lands somewhere a test can see. Around it:
 * the application context (preset with `context`) and the alert host, so alerts are
 * found by their texts (`screen.getByText('Oops')`).
 *
 * Options:
 * - `routeName` (required) and `params`: the route the screen is shown on.
 * - `below`: routes of the same stack under the screen (oldest first), e.g.
 *   `[{ name: 'EstablishmentList' }]`, so that going back has somewhere to go.
 * - `context`: `loggedUser` / `originCountry` the context starts with.
 * - `store`: the cart and inventory store (src/store), e.g. `createAppStore()` with
 *   lines dispatched beforehand; a fresh empty one otherwise. Given back as `store`.
 * - `headers`: draw the routes' headers (off by default, so that header titles do
 *   not match a screen's own texts); `sideMenu`: draw the real side menu in the
 *   drawer (off by default, an empty drawer otherwise).
 *
 * What it gives back, besides React Native Testing Library's render result:
 * - `navigation`: jest spies of the calls made through `useAppNavigation()`
 *   (`navigate(name, params)`, `goBack()`, `openDrawer()`); the calls still navigate.
 * - `currentRouteName()` / `currentRoute()`: the focused route at the moment asked;
 *   `rootRouteNames()`: the root stack's routes, bottom first.
 * - `context()`: the application context as it is now (after setLoggedUser...).
 *
 * Use it with `installFakeHttp()` (src/testing/fakeHttp.ts) for the backend, and
 * mock our `src/platform/*` modules (never the Expo libraries) for the rest.
 */
import type { InitialState, NavigationContainerRef, ParamListBase, Route } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import { createRef, useContext, useEffect, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ApplicationContext, ApplicationContextProvider, type ApplicationContextValue } from '../context/ApplicationContext';
import { AppNavigationContainer } from '../app/navigation/AppNavigationContainer';
import { createNavigationGraph, type ScreenComponents } from '../app/navigation/NavigationGraph';
import {
  APP_DRAWER_ROUTE,
  APP_STACK_ROUTES,
  AUTH_STACK_ROUTES,
  OPEN_APP_STACK_ROUTES,
  type ScreenName,
  type ScreenParamList,
} from '../navigation/routes';
import { NavigationCallObserverContext, type AppNavigation } from '../navigation/useAppNavigation';
import type { LoggedUser } from '../services/records/account';
import { AlertHost } from '../platform/alerts';
import { Provider } from 'react-redux';
import { signedInAs } from '../store/actions';
import { createAppStore, type AppStore } from '../store/store';
import { followSignIns } from '../app/signIns';

// The drawer's animation and gesture libraries have no native side under jest: their
// own test doubles stand in. babel-jest lifts these above the imports.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/commonjs/components/GestureButtons', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

type RouteSpec = { name: ScreenName; params?: object };

export interface RenderScreenOptions<Name extends ScreenName | 'Start'> {
  routeName: Name;
  params?: Name extends ScreenName ? ScreenParamList[Name] : undefined;
  below?: RouteSpec[];
  context?: { loggedUser?: LoggedUser; originCountry?: string | null };
  store?: AppStore;
  headers?: boolean;
  sideMenu?: boolean;
}

export interface RenderedScreen extends RenderResult {
  navigation: {
    navigate: jest.Mock<void, Parameters<AppNavigation['navigate']>>;
    goBack: jest.Mock<void, []>;
    openDrawer: jest.Mock<void, []>;
  };
  currentRoute(): Route<string> | undefined;
  currentRouteName(): string | undefined;
  /** The names of the root stack's routes, bottom first ("Start", "AppStack", ...). */
  rootRouteNames(): string[];
  context(): ApplicationContextValue;
  /** The cart and inventory store the screen was shown with. */
  store: AppStore;
  navigationRef: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
}

const ALL_SCREENS: readonly (ScreenName | 'Start')[] = ['Start', 'AcceptTerms', ...AUTH_STACK_ROUTES, ...APP_STACK_ROUTES, ...OPEN_APP_STACK_ROUTES];

function stubFor(name: string): ComponentType {
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  }
  Stub.displayName = `Stub(${name})`;
  return Stub;
}

function stackOf(name: string): 'AuthStack' | 'AppStack' | 'OpenAppStack' | undefined {
  if ((AUTH_STACK_ROUTES as readonly string[]).includes(name)) return 'AuthStack';
  if ((APP_STACK_ROUTES as readonly string[]).includes(name)) return 'AppStack';
  if ((OPEN_APP_STACK_ROUTES as readonly string[]).includes(name)) return 'OpenAppStack';
  return undefined;
}

/** The navigation state that shows `routes` (the last on top) inside the navigator that holds them. */
function initialStateFor(routes: RouteSpec[], name: string): InitialState {
  const stack = stackOf(name);
  const start = { name: 'Start' };
  if (name === 'Start') return { index: 0, routes: [start] };
  if (!stack) return { index: 1, routes: [start, ...routes] } as InitialState;
  const inner = { index: routes.length - 1, routes };
  const nested = stack === 'AppStack' ? { index: 0, routes: [{ name: APP_DRAWER_ROUTE, state: inner }] } : inner;
  return { index: 1, routes: [start, { name: stack, state: nested }] } as InitialState;
}

export function renderScreen<Name extends ScreenName | 'Start'>(ui: ReactElement, options: RenderScreenOptions<Name>): RenderedScreen {
  const { routeName, params, below = [], context = {}, headers = false, sideMenu = false } = options;
  const store = options.store ?? createAppStore();

  const screens = Object.fromEntries(ALL_SCREENS.map((name) => [name, stubFor(name)])) as ScreenComponents & { Start: ComponentType };
  const UnderTest = () => ui;
  screens[routeName] = UnderTest;

  const RootNavigator = createNavigationGraph(screens, {
    showHeaders: headers,
    ...(sideMenu ? {} : { drawerContent: () => null }),
  });

  const navigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn() };
  const navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
  const latest: { value?: ApplicationContextValue } = {};

  function ContextProbe() {
    latest.value = useContext(ApplicationContext);
    // The store follows the sign-ins of the start-up screen, as the app's does.
    useEffect(() => followSignIns((user) => void store.dispatch(signedInAs(user)), { replay: false }), []);
    return null;
  }

  const routes: RouteSpec[] = [...below, { name: routeName as ScreenName, params: params as object | undefined }];
  const result = render(
    <NavigationCallObserverContext.Provider value={navigation}>
      <AppNavigationContainer navigationRef={navigationRef} initialState={initialStateFor(routes, routeName)}>
        <Provider store={store}>
          <ApplicationContextProvider initialLoggedUser={context.loggedUser} initialOriginCountry={context.originCountry}>
            <ContextProbe />
            <RootNavigator />
          </ApplicationContextProvider>
        </Provider>
      </AppNavigationContainer>
      <AlertHost />
    </NavigationCallObserverContext.Provider>,
  );

  return {
    ...result,
    navigation: navigation as RenderedScreen['navigation'],
    currentRoute: () => navigationRef.current?.getCurrentRoute(),
    currentRouteName: () => navigationRef.current?.getCurrentRoute()?.name,
    rootRouteNames: () => navigationRef.current?.getRootState()?.routes.map(({ name }) => name) ?? [],
    context: () => latest.value as ApplicationContextValue,
    store,
    navigationRef,
  };
}
