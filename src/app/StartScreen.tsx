import { useContext, useEffect, useRef } from 'react';

import { t } from '../i18n/catalogue';
import { confirmed, okAlert } from '../components/alerts';
import { showAlert } from '../platform/alerts';
import { addLinkListener, getLaunchLink, markLaunchLinkHandled } from '../platform/links';
import { addPushTapListener, ensureDefaultChannel, getLaunchPushTap, type PushContent } from '../platform/push';
import { checkForUpdate, fetchUpdate, reloadApp } from '../platform/updates';
import { accountService } from '../services/AccountService';
import { readLoggedUser, type AccountRecord, type LoggedUser } from '../services/records/account';
import { withMembers } from '../services/records/read';
import { SESSION_ENDED, SessionService } from '../services/SessionService';
import { StorageService } from '../services/StorageService';
import { confirmationLinkParams, passwordLinkParams, readAppLink } from './appLinks';
import { useApplicationContext, useApplicationContextChanges } from '../context/ApplicationContext';
import { completeSignIn, type SignInSetters } from '../screens/account/completeSignIn';
import { noteSignIn } from './signIns';
import { buildConfig } from '../config/buildConfig';
import { useAppNavigation, type AppNavigation } from '../navigation/useAppNavigation';
import { StartedOnLoginContext } from './navigation/LoginRoute';
import { StartSplash } from './StartSplash';
import { openedPushes } from '../services/openedPushes';
import './StartScreen.texts';

/**
 * Where the user goes. Runs at start and on every change of the user or the country;
 * a run waiting for the backend may be overtaken by the run its own context change
 * starts, and whichever navigates last decides the screen on top.
 */
async function decideRoute(navigation: AppNavigation, loggedUser: LoggedUser | undefined, setters: SignInSetters, loginShown: boolean) {
  if (loggedUser) {
    navigation.navigate('AppStack', { screen: 'EstablishmentList' });
    return;
  }
  const stored = await accountService.getLoggedUser();
  if (!stored) {
    // Going to the login screen that is shown already would return from a screen opened meanwhile
    // (registration, a visitor's store ...) by a press made before the navigation had loaded.
    if (!loginShown) navigation.navigate('AuthStack', { screen: 'Login' });
    return;
  }
  // Refreshed whatever the stored expiry says (usually asked for as the app started); a failure has shown its alert.
  const accepted = await (SessionService.takeRefreshAhead() ?? SessionService.refreshStoredSession());
  if (accepted === SESSION_ENDED) {
    // Ended on the backend's side while the app was away: signed out, told why, and asked to sign in
    // again. What the account keeps for checkout (its carts, its unconfirmed operations) stays for it.
    await StorageService.unset('loggedUser');
    await StorageService.unset('token');
    await StorageService.unset('tokenExpiration');
    okAlert(t('startApp.sessionEndedTitle'), t('startApp.sessionEnded'));
    navigation.navigate('AuthStack', { screen: 'Login' });
    return;
  }
  await completeSignIn(navigation, setters, stored, { acceptance: { accepted: accepted === false ? undefined : accepted } });
}

interface LinkSignIn {
  setters: SignInSetters;
  /** Signs out whoever is signed in (memory and storage). */
  signOut: () => Promise<void>;
  /** The user the context holds now. */
  signedIn: () => LoggedUser | undefined;
}

const sameAccount = (user: LoggedUser, account: AccountRecord) =>
  (user.id !== undefined && user.id === account.id) || (user.email ?? '').trim().toLowerCase() === account.email.trim().toLowerCase();

/**
 * A confirmation link signs its account in with its `code`, which the backend exchanges for a session.
 * Who that is comes from the backend (the account of the new session), never from the link's other
 * parameters, which anyone can write. Another account signed in is asked before it is signed out; a refused
 * code, or a refusal to switch, changes nothing.
 */
async function signInByConfirmationLink(navigation: AppNavigation, code: string, { setters, signOut, signedIn }: LinkSignIn) {
  const session = await SessionService.exchangeToken(code);
  if (session === false) return;
  const account = await accountService.getAccountOfSession(session.token);
  if (!account) return;
  const current = signedIn() ?? (await accountService.getLoggedUser());
  if (current && !sameAccount(current, account)) {
    const yes = await confirmed(t('startApp.switchAccountTitle'), `${t('startApp.switchAccountMessage')} ${account.email}`, {
      confirmText: t('common.msgAction.yes'),
      cancelText: t('common.msgAction.no'),
    });
    if (!yes) return;
  }
  // Storage goes before the context, whose change reads it.
  await signOut();
  await SessionService.setToken(session.token);
  // The user record lives in memory only; the token is in the session store.
  const user = readLoggedUser(withMembers(account, { userAcceptedDocuments: session.userAcceptedDocuments ?? undefined }));
  await completeSignIn(navigation, setters, user);
}

function openNotification(navigation: AppNavigation, content: PushContent) {
  const notification = { title: content.title, body: content.body, data: content.data ?? undefined };
  navigation.navigate('AppStack', { screen: 'NotificationDetails', params: { pushKey: openedPushes.keep(notification) } });
}

/** "ChangePassword" and "ConfirmEmail" with their required parameters; anything else is ignored. */
function handleLink(url: string, navigation: AppNavigation, signIn: LinkSignIn) {
  const link = readAppLink(url, buildConfig.linkPrefix);
  if (!link) return;
  const password = passwordLinkParams(link);
  if (password) {
    navigation.navigate('AuthStack', { screen: 'ChangePassword', params: { queryParams: password } });
    return;
  }
  const confirmation = confirmationLinkParams(link);
  if (confirmation) void signInByConfirmationLink(navigation, confirmation.code, signIn);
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
  const { setLoggedUser, setOriginCountry, unsetLoggedUser } = useApplicationContext();
  const contextChanges = useApplicationContextChanges();
  const startedOnLogin = useContext(StartedOnLoginContext);
  const linkSignIn = (): LinkSignIn => ({
    setters: { setLoggedUser, setOriginCountry },
    signOut: unsetLoggedUser,
    signedIn: () => contextChanges.current().loggedUser,
  });

  // The listeners read these through a ref: they are set up once, the values change.
  const latest = useRef({ navigation, setters: { setLoggedUser, setOriginCountry }, linkSignIn: linkSignIn() });
  useEffect(() => {
    latest.current = { navigation, setters: { setLoggedUser, setOriginCountry }, linkSignIn: linkSignIn() };
  });
  const startedOnce = useRef(false);

  useEffect(() => {
    const stopTaps = addPushTapListener((content) => openNotification(latest.current.navigation, content));
    const stopLinks = addLinkListener((url) => handleLink(url, latest.current.navigation, latest.current.linkSignIn));
    return () => {
      stopTaps();
      stopLinks();
    };
  }, []);

  useEffect(() => {
    const decide = ({ loggedUser }: { loggedUser?: LoggedUser }, loginShown = false) => {
      // Before any screen of the signed-in user shows: carts of another account go.
      if (loggedUser) noteSignIn(loggedUser);
      return decideRoute(latest.current.navigation, loggedUser, latest.current.setters, loginShown);
    };
    // The navigation may have started on the login screen: the first decision then finds it on top.
    const firstDecision = decide(contextChanges.current(), !startedOnce.current && startedOnLogin);
    // Again after every real change of the user or the country, and only then.
    const stopDecisions = contextChanges.subscribe((fields) => void decide(fields));

    if (!startedOnce.current) {
      startedOnce.current = true;
      // Before anything asks for the push permission: Android asks only once a channel exists, and its
      // settings list the channel by this name.
      ensureDefaultChannel(t('startApp.notificationChannel'));
      void offerNewerVersion();
      // What launched the app comes after the first decision, whose screen would
      // otherwise cover it.
      const handleLaunch = async () => {
        const content = await getLaunchPushTap();
        if (content) openNotification(latest.current.navigation, content);
        const url = await getLaunchLink();
        if (url === undefined) return;
        handleLink(url, latest.current.navigation, latest.current.linkSignIn);
        markLaunchLinkHandled();
      };
      void firstDecision.then(handleLaunch, handleLaunch);
    }
    return stopDecisions;
  }, [contextChanges, startedOnLogin]);

  return <StartSplash />;
}
