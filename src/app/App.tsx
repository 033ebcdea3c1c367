import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { getLanguage } from '../i18n/catalogue';
import { AlertHost } from '../platform/alerts';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { GestureRoot } from '../platform/gestureRoot';
import { GoogleSignInHost } from '../platform/googleSignIn';
import { navigationFileArrived } from '../platform/navigationFile';
// Read as the page loads: a link's sign-in code leaves the address bar before the first screen's
// requests could carry it as their referrer.
import '../platform/links';
import { LoginScreen } from '../screens/account/LoginScreen';
import { accountService } from '../services/AccountService';
import { startCrashReporting } from '../services/failureReporting';
import { ApplicationContextProvider } from '../context/ApplicationContext';
import { BrandThemeProvider } from '../config/brands/BrandTheme';
import { fetchFavouritesFileAhead } from './navigation/fetchFavouritesFileAhead';
import { loadNavigationRoot } from './navigation/loadNavigationRoot';
import type { NavigationRoot as NavigationRootComponent } from './navigation/NavigationRoot';
import { StartSplash } from './StartSplash';
import { askAheadFor } from './returningCustomer';
import { RootErrorBoundary } from './RootErrorBoundary';

// Launch, in order. 1: the catalogue has fixed the language from the device locale; the login
// screen's texts come with it.
setDocumentLanguage(getLanguage());
// 2: crash reporting with the brand's key, once the first screen has been drawn (below): on a phone its
// library is a large part of the bundle, which the first screen does not wait for.

// 3: the first screen is drawn on its own; right after it has been painted, the navigation library
// and the start-up screen run (the web build's second file, downloaded meanwhile); the favourites and
// every other screen come in files of their own. Taps made meanwhile wait for them, and the login
// screen being typed into stays the one mounted when the navigation arrives.
type NavigationRootType = typeof NavigationRootComponent;

/** After the frame being drawn now has been painted. */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

type FirstScreen = 'Login' | 'Start';

/** The login screen when no user is stored; otherwise Start, which restores the session under the splash. */
async function firstScreen(): Promise<FirstScreen> {
  const stored = await accountService.getLoggedUser().catch(() => undefined);
  // A returning customer's favourites come in a file of their own: it is downloaded at once too, and
  // the start-up's requests are asked for meanwhile.
  if (stored) {
    fetchFavouritesFileAhead();
    askAheadFor(stored);
  }
  return stored ? 'Start' : 'Login';
}

function Screens() {
  const [first, setFirst] = useState<FirstScreen>();
  const [NavigationRoot, setNavigationRoot] = useState<NavigationRootType>();
  // The first login screen stays above the navigation until the customer leaves the login route.
  const [firstLoginKept, setFirstLoginKept] = useState(true);
  useEffect(() => {
    let live = true;
    void firstScreen().then((screen) => live && setFirst(screen));
    return () => {
      live = false;
    };
  }, []);
  const drawn = first !== undefined;
  useEffect(() => {
    if (!drawn) return;
    let live = true;
    const cancel = afterPaint(() => {
      void loadNavigationRoot().then((component) => live && setNavigationRoot(() => component));
      startCrashReporting();
    });
    return () => {
      live = false;
      cancel();
    };
  }, [drawn]);
  const leaveFirstLogin = useCallback(() => setFirstLoginKept(false), []);
  // A returning customer's splash picture is asked for once the navigation's file has come: fetched
  // beside it, the picture would hold back the file, and with it the favourites.
  const [splashPicture, setSplashPicture] = useState(false);
  useEffect(() => {
    let live = true;
    void navigationFileArrived().then(() => live && setSplashPicture(true));
    return () => {
      live = false;
    };
  }, []);
  // The same element each time: the navigation's arrival beside it does not draw it again.
  const firstLoginScreen = useMemo(() => <LoginScreen />, []);

  const firstLogin = first === 'Login' && firstLoginKept;
  return (
    <View style={styles.fill}>
      {first && NavigationRoot ? (
        <NavigationRoot key="navigation" startOnLogin={first === 'Login'} firstLoginAbove={firstLogin} onLeaveLogin={leaveFirstLogin} />
      ) : null}
      {/* Keyed and last, so the navigation's arrival beside it leaves it (and what has the focus) mounted. */}
      {firstLogin ? (
        <View key="first-login" role="main" style={StyleSheet.absoluteFill}>
          {firstLoginScreen}
        </View>
      ) : null}
      {/* Nothing until the stored user has been read (a moment): one first screen, not the splash and then it. */}
      {first === 'Start' && !NavigationRoot ? <StartSplash key="splash" picture={splashPicture} /> : null}
      {/* Its library loads once the navigation has come (the login is usable without it), or at once for a
          press that waits for it; mounted once, for the whole run. */}
      <GoogleSignInHost key="google" loadWhenIdle={NavigationRoot !== undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// Known from the start, as the navigators' own provider does it: the first screen is drawn at once,
// not after the provider has measured the page.
const { width, height } = Dimensions.get('window');
const INITIAL_METRICS: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// 4: the screen tree, outermost first.
export default function App() {
  return (
    <GestureRoot>
      {/* Above the navigation (the first screen is drawn without it), and above the error boundary: its screen needs it too. */}
      <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
        <RootErrorBoundary>
          {/* The cart and inventory store's provider comes with the screens that read it (laterScreens). */}
          <ApplicationContextProvider>
            <BrandThemeProvider>
              <Screens />
            </BrandThemeProvider>
          </ApplicationContextProvider>
        </RootErrorBoundary>
      </SafeAreaProvider>
      <AlertHost />
    </GestureRoot>
  );
}
