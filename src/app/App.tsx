import { getLanguage } from '../i18n/catalogue';
import { AlertHost } from '../platform/alerts';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { GestureRoot } from '../platform/gestureRoot';
import { GoogleSignInHost } from '../platform/googleSignIn';
import { startCrashReporting } from '../services/failureReporting';
import { ApplicationContextProvider } from './ApplicationContext';
import { BrandThemeProvider } from '../config/brands/BrandTheme';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/store';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { APP_SCREENS } from './navigation/appScreens';
import { createNavigationGraph } from './navigation/NavigationGraph';
import { RootErrorBoundary } from './RootErrorBoundary';

// Launch, in order. 1: importing the screens (above) registers their translation
// sections; the catalogue has fixed the language from the device locale.
// 2: crash reporting with the brand's key.
startCrashReporting();
setDocumentLanguage(getLanguage());
// 3: the cart and inventory store, empty; its provider goes between the navigation
// container and the context below.
const appStore = createAppStore();

const RootNavigator = createNavigationGraph(APP_SCREENS);

// 4: the screen tree, outermost first; the root stack starts on "Start".
export default function App() {
  return (
    <GestureRoot>
      <RootErrorBoundary>
        <AppNavigationContainer>
          <Provider store={appStore}>
            <ApplicationContextProvider>
              <BrandThemeProvider>
                <RootNavigator />
              </BrandThemeProvider>
            </ApplicationContextProvider>
          </Provider>
        </AppNavigationContainer>
      </RootErrorBoundary>
      <AlertHost />
      <GoogleSignInHost />
    </GestureRoot>
  );
}
