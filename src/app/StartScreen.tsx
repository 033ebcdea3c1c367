import { useEffect, useRef } from 'react';

import { t } from '../i18n/catalogue';
import { showAlert } from '../platform/alerts';
import { addLinkListener, getLaunchLink, markLaunchLinkHandled } from '../platform/links';
import { addPushTapListener, getLaunchPushTap, type PushContent } from '../platform/push';
import { checkForUpdate, fetchUpdate, reloadApp } from '../platform/updates';
import { accountService } from '../services/AccountService';
import { readLoggedUser, type LoggedUser } from '../services/records/account';
import { okAlert } from '../components/alerts';
import { SESSION_ENDED, SessionService } from '../services/SessionService';
import { StorageService } from '../services/StorageService';
import { confirmationLinkParams, passwordLinkParams, readAppLink } from './appLinks';
import { useApplicationContext, useApplicationContextChanges } from '../context/ApplicationContext';
import { completeSignIn, type SignInSetters } from '../screens/account/completeSignIn';
import { noteSignIn } from './signIns';
import { buildConfig } from '../config/buildConfig';
import { useAppNavigation, type AppNavigation } from '../navigation/useAppNavigation';
import { StartSplash } from './StartSplash';
import './StartScreen.texts';

/**
 * Where the user goes. Runs at start and on every change of the user or the country;
 * a run waiting for the backend may be overtaken by the run its own context change
 * starts, and whichever navigates last decides the screen on top.
 */
async function decideRoute(navigation: AppNavigation, loggedUser: LoggedUser | undefined, setters: SignInSetters) {
  if (loggedUser) {
    navigation.navigate('AppStack', { screen: 'EstablishmentList' });
    return;
  }
  const stored = await accountService.getLoggedUser();
  if (!stored) {
    navigation.navigate('AuthStack', { screen: 'Login' });
    return;
  }
  // Refreshed whatever the stored expiry says (usually asked for as the app started); a failure has shown its alert.
  const accepted = await (SessionService.takeRefreshAhead() ?? SessionService.refreshStoredSession());
  if (accepted === SESSION_ENDED) {
    // Ended on the backend's side while the app was away: signed out, told why, and asked to sign in
    // again. What the account keeps for checkout (its carts, its unconfirmed operations) stays for it.
    await StorageService.unset('loggedUser');
    await StorageService.unset('token');
    okAlert(t('startApp.sessionEndedTitle'), t('startApp.sessionEnded'));
    navigation.navigate('AuthStack', { screen: 'Login' });
    return;
  }
  await completeSignIn(navigation, setters, stored, { acceptance: { accepted: accepted === false ? undefined : accepted } });
}

/**
 * The confirmation link carries the session token as its `code`. The backend must
 * accept that token (a refresh) before the user counts as signed in; a refused code
 * is removed again and the login screen shows.
 */
async function signInByConfirmationLink(navigation: AppNavigation, params: Record<string, string> & { code: string }, setters: SignInSetters) {
  const { code, ...user } = params;
  // Whoever was signed in is signed out first: the link's account must not inherit the
  // stored user of another. Storage goes before the context, whose change reads it.
  await StorageService.unset('loggedUser');
  await StorageService.unset('token');
  await StorageService.unset('tokenExpiration');
  setters.setLoggedUser(undefined);
  await SessionService.setToken(code);
  const accepted = await SessionService.refreshToken();
  if (accepted === false) {
    await StorageService.unset('token');
    navigation.navigate('AuthStack', { screen: 'Login' });
    return;
  }
  // The user record lives in memory only; the token is in the session store.
  await completeSignIn(navigation, setters, readLoggedUser(user));
}

function openNotification(navigation: AppNavigation, content: PushContent) {
  const notification = { title: content.title, body: content.body, data: content.data ?? undefined };
  navigation.navigate('AppStack', { screen: 'NotificationDetails', params: { notification } });
}

/** "ChangePassword" and "ConfirmEmail" with their required parameters; anything else is ignored. */
function handleLink(url: string, navigation: AppNavigation, setters: SignInSetters) {
  const link = readAppLink(url, buildConfig.linkPrefix);
  if (!link) return;
  const password = passwordLinkParams(link);
  if (password) {
    navigation.navigate('AuthStack', { screen: 'ChangePassword', params: { queryParams: password } });
    return;
  }
  const confirmation = confirmationLinkParams(link);
  if (confirmation) void signInByConfirmationLink(navigation, confirmation, setters);
}

async function offerNewerVersion() {
  if (!(await checkForUpdate())) return;
  if (!(await fetchUpdate())) return;
  showAlert({
    title: t('startApp.newVersionAvailable'),
    message: t('startApp.newVersionAvailableDescription'),
    buttons: [{ text: 'OK', onPress: () => void reloadApp() }],
  });
}

/**
 * The app's driver, at the bottom of the root stack for the whole run: the brand's
 * splash under a busy indicator, while it listens for push taps and links, offers
 * updates and routes the user whenever the context's user or country changes.
 */
export function StartScreen() {
  const navigation = useAppNavigation();
  const { setLoggedUser, setOriginCountry } = useApplicationContext();
  const contextChanges = useApplicationContextChanges();

  // The listeners read these through a ref: they are set up once, the values change.
  const latest = useRef({ navigation, setters: { setLoggedUser, setOriginCountry } });
  useEffect(() => {
    latest.current = { navigation, setters: { setLoggedUser, setOriginCountry } };
  });
  const startedOnce = useRef(false);

  useEffect(() => {
    const stopTaps = addPushTapListener((content) => openNotification(latest.current.navigation, content));
    const stopLinks = addLinkListener((url) => handleLink(url, latest.current.navigation, latest.current.setters));
    return () => {
      stopTaps();
      stopLinks();
    };
  }, []);

  useEffect(() => {
    const decide = ({ loggedUser }: { loggedUser?: LoggedUser }) => {
      // Before any screen of the signed-in user shows: carts of another account go.
      if (loggedUser) noteSignIn(loggedUser);
      return decideRoute(latest.current.navigation, loggedUser, latest.current.setters);
    };
    const firstDecision = decide(contextChanges.current());
    // Again after every real change of the user or the country, and only then.
    const stopDecisions = contextChanges.subscribe((fields) => void decide(fields));

    if (!startedOnce.current) {
      startedOnce.current = true;
      void offerNewerVersion();
      // What launched the app comes after the first decision, whose screen would
      // otherwise cover it.
      const handleLaunch = async () => {
        const content = await getLaunchPushTap();
        if (content) openNotification(latest.current.navigation, content);
        const url = await getLaunchLink();
        if (url === undefined) return;
        handleLink(url, latest.current.navigation, latest.current.setters);
        markLaunchLinkHandled();
      };
      void firstDecision.then(handleLaunch, handleLaunch);
    }
    return stopDecisions;
  }, [contextChanges]);

  return <StartSplash />;
}
