import { getLanguage } from '../i18n/catalogue';
import { AlertHost } from '../platform/alerts';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { GestureRoot } from '../platform/gestureRoot';
import { GoogleSignInHost } from '../platform/googleSignIn';
import { startCrashReporting } from '../services/failureReporting';
import { ApplicationContextProvider } from './ApplicationContext';
import { BrandThemeProvider } from '../config/brands/BrandTheme';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { APP_SCREENS } from './navigation/appScreens';
import { createNavigationGraph } from './navigation/NavigationGraph';

// Launch, in order. 1: importing the screens (above) registers their translation
// sections; the catalogue has fixed the language from the device locale.
// 2: crash reporting with the brand's key.
startCrashReporting();
setDocumentLanguage(getLanguage());
// 3: the cart and inventory store is created here once it exists (later work), and
// its provider goes between the navigation container and the context below.

const RootNavigator = createNavigationGraph(APP_SCREENS);

// 4: the screen tree, outermost first; the root stack starts on "Start".
export default function App() {
  return (
    <GestureRoot>
      <AppNavigationContainer>
        <ApplicationContextProvider>
          <BrandThemeProvider>
            <RootNavigator />
          </BrandThemeProvider>
        </ApplicationContextProvider>
      </AppNavigationContainer>
      <AlertHost />
      <GoogleSignInHost />
    </GestureRoot>
  );
}
