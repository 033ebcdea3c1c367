import { useCallback } from 'react';

import { acceptanceService } from '../../services/AcceptanceService';
import type { AcceptedDocuments, LoggedUser } from '../../services/records/account';
import { withoutMember } from '../../services/records/read';
import { SessionService } from '../../services/SessionService';
import { useApplicationContext, type ApplicationContextValue } from '../../context/ApplicationContext';
import { endStartDrafts } from '../../context/startDrafts';
import { useAppNavigation, type AppNavigation } from '../../navigation/useAppNavigation';

export type SignInSetters = Pick<ApplicationContextValue, 'setLoggedUser' | 'setOriginCountry'>;

interface SignInCompletion {
  /** Stored (issued, not awaited) before the user counts as signed in; absent when already stored. */
  token?: string;
  /**
   * The acceptances to check before the favourites list: pending documents lead to the
   * acceptance screen first. Left out, the user goes straight to the list.
   */
  acceptance?: { accepted: AcceptedDocuments | null | undefined };
}

/**
 * The last step of every sign-in (e-mail, Google, confirmation link): the user (without
 * token) becomes the context's user, their country the origin country, and the app opens.
 */
export async function completeSignIn(
  navigation: AppNavigation,
  { setLoggedUser, setOriginCountry }: SignInSetters,
  user: LoggedUser,
  { token, acceptance }: SignInCompletion = {},
): Promise<void> {
  if (token !== undefined) void SessionService.setToken(token);
  // What was typed on the first screen is not kept past the sign-in (a later login screen starts empty).
  endStartDrafts();
  const withoutToken = withoutMember(user, 'token');
  setLoggedUser(withoutToken);
  setOriginCountry(withoutToken.country);
  if (acceptance) {
    const pending = await acceptanceService.hasPendingAcceptance(acceptance.accepted);
    if (pending.hasMissingAcceptance) {
      navigation.navigate('AcceptTerms', { privacyPolicy: pending.privacyPolicy, useTerms: pending.useTerms });
      return;
    }
  }
  navigation.navigate('AppStack', { screen: 'EstablishmentList' });
}

/** `completeSignIn` bound to the calling screen's navigation and context. */
export function useCompleteSignIn(): (user: LoggedUser, completion?: SignInCompletion) => Promise<void> {
  const navigation = useAppNavigation();
  const { setLoggedUser, setOriginCountry } = useApplicationContext();
  return useCallback(
    (user: LoggedUser, completion?: SignInCompletion) => completeSignIn(navigation, { setLoggedUser, setOriginCountry }, user, completion),
    [navigation, setLoggedUser, setOriginCountry],
  );
}
