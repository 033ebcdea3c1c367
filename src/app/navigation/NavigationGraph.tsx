import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useFocusEffect, useIsFocused, useNavigation, useNavigationState, useRoute, type EventArg, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import type { createAppDrawerNavigator } from './appDrawer';
import { headerOptionsFor } from './headers';
import {
  APP_DRAWER_ROUTE,
  APP_STACK_ROUTES,
  AUTH_STACK_ROUTES,
  OPEN_APP_STACK_ROUTES,
  type AppDrawerParamList,
  type AppStackParamList,
  type AuthStackParamList,
  type OpenAppStackParamList,
  type RootStackParamList,
  type ScreenName,
} from '../../navigation/routes';
import './headerButtons.texts';
import { provideScreenHooks } from '../../navigation/screenHooks';
import { ScreenNavigationContext } from '../../navigation/useAppNavigation';

// The screens reach the library's hooks through ./screenHooks (they may come in a file without it).
provideScreenHooks({ useRoute, useFocusEffect, useNavigation, useNavigationState, useIsFocused });

/** The component shown on each route that holds a screen. */
export type ScreenComponents = Record<ScreenName, ComponentType>;

interface GraphOptions {
  /** Without headers, screen tests see only the screen. */
  showHeaders?: boolean;
  /** The drawer's content; the side menu by default. */
  drawerContent?: (props: DrawerContentComponentProps) => ReactNode;
}

// Back (the back key, a header's back, goBack) may not leave these: the app would go
// back to the Start screen or close. Navigating away is still allowed.
const BACK_IGNORED: ReadonlySet<string> = new Set(['Login', 'EstablishmentList']);
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

function backIgnoredProps(name: string) {
  if (!BACK_IGNORED.has(name)) return {};
  return {
    options: { gestureEnabled: false },
    listeners: {
      beforeRemove: (event: BeforeRemoveEvent) => {
        if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      },
    },
  };
}

/** The side menu, read when a drawer first draws it (with the drawer, after the login). */
function sideMenu(props: DrawerContentComponentProps) {
  // A require here, not an import: the module runs when first drawn, not with the navigation's file.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SideMenu } = require('./SideMenu') as typeof import('./SideMenu');
  return <SideMenu navigation={props.navigation} />;
}

// The login route gives its screen the main landmark itself: it stands empty while the first login screen
// (drawn before the navigation, in a main landmark of its own) lies above it.
const OWN_MAIN: ReadonlySet<string> = new Set(['Login']);

/**
 * The screen with its navigation handed to `useAppNavigation()`, which does not reach into the library,
 * in the page's main landmark (its header bar is the banner above it).
 */
function withScreenNavigation<Props extends object>(Screen: ComponentType<Props>, name: string): ComponentType<Props> {
  const ownMain = OWN_MAIN.has(name);
  function ScreenWithNavigation(props: Props) {
    const navigation = useNavigation();
    return (
      <ScreenNavigationContext.Provider value={navigation}>
        {ownMain ? (
          <Screen {...props} />
        ) : (
          <View role="main" style={styles.main}>
            <Screen {...props} />
          </View>
        )}
      </ScreenNavigationContext.Provider>
    );
  }
  ScreenWithNavigation.displayName = `WithNavigation(${Screen.displayName ?? Screen.name})`;
  return ScreenWithNavigation;
}

/**
 * Builds the app's navigators around the given screens: the root stack ("Start",
 * "AuthStack", "AppStack", "OpenAppStack", "AcceptTerms"), the sign-in stack, the
 * drawer with its one route "App" holding the app stack, and the visitor stack.
 * The app builds it once with its screens; screen tests build it with stubs.
 */
export function createNavigationGraph(given: ScreenComponents & { Start: ComponentType }, options: GraphOptions = {}) {
  // The same names, each with its component wrapped (fromEntries loses the names' types).
  const screens = Object.fromEntries(
    Object.entries(given).map(([name, component]) => [name, withScreenNavigation(component, name)]),
  ) as ScreenComponents & { Start: ComponentType };
  const { showHeaders = true, drawerContent = sideMenu } = options;

  const Root = createNativeStackNavigator<RootStackParamList>();
  const Auth = createNativeStackNavigator<AuthStackParamList>();
  // Made when the signed-in app is first shown: the drawer's library (on a phone with its animation
  // library) runs only from there, not on the way to the login.
  let Drawer: ReturnType<typeof createAppDrawerNavigator<AppDrawerParamList>> | undefined;
  const App = createNativeStackNavigator<AppStackParamList>();
  const Open = createNativeStackNavigator<OpenAppStackParamList>();

  function useHeaderOptions() {
    const profile = useBrandProfile();
    return ({ route }: { route: { name: string; params?: object } }): NativeStackNavigationOptions =>
      showHeaders
        ? // The navigators hold our routes only; their options get the name as a plain text.
          headerOptionsFor(route.name as ScreenName, route.params, profile)
        : { headerShown: false };
  }

  function AuthStackNavigator() {
    const screenOptions = useHeaderOptions();
    return (
      <Auth.Navigator initialRouteName="Login" screenOptions={screenOptions}>
        {AUTH_STACK_ROUTES.map((name) => (
          <Auth.Screen key={name} name={name} component={screens[name]} {...backIgnoredProps(name)} />
        ))}
      </Auth.Navigator>
    );
  }

  function AppStackNavigator() {
    const screenOptions = useHeaderOptions();
    return (
      <App.Navigator initialRouteName="EstablishmentList" screenOptions={screenOptions}>
        {APP_STACK_ROUTES.map((name) => (
          <App.Screen key={name} name={name} component={screens[name]} {...backIgnoredProps(name)} />
        ))}
      </App.Navigator>
    );
  }

  function AppDrawerNavigator() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- run here, not with the navigation's file
    Drawer ??= (require('./appDrawer') as typeof import('./appDrawer')).createAppDrawerNavigator<AppDrawerParamList>();
    return (
      <Drawer.Navigator
        drawerContent={drawerContent}
        screenOptions={{ drawerPosition: 'right', drawerType: 'slide', headerShown: false, overlayAccessibilityLabel: t('headerButtons.closeMenu') }}
      >
        <Drawer.Screen name={APP_DRAWER_ROUTE} component={AppStackNavigator} />
      </Drawer.Navigator>
    );
  }

  function OpenAppStackNavigator() {
    const screenOptions = useHeaderOptions();
    return (
      <Open.Navigator initialRouteName="OpenEstablishmentScan" screenOptions={screenOptions}>
        {OPEN_APP_STACK_ROUTES.map((name) => (
          <Open.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Open.Navigator>
    );
  }

  return function RootNavigator() {
    return (
      <Root.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Start" component={screens.Start} />
        <Root.Screen name="AuthStack" component={AuthStackNavigator} />
        <Root.Screen name="AppStack" component={AppDrawerNavigator} />
        <Root.Screen name="OpenAppStack" component={OpenAppStackNavigator} />
        <Root.Screen name="AcceptTerms" component={screens.AcceptTerms} />
      </Root.Navigator>
    );
  };
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
