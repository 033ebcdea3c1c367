import { exchangeCodeAsync, ResponseType, type AuthRequest, type AuthSessionResult } from 'expo-auth-session';
import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { buildConfig } from '../config/buildConfig';

// On the web the OAuth redirect loads the app again inside the sign-in popup; this hands the
// answer back to the window that opened it. Elsewhere it does nothing.
WebBrowser.maybeCompleteAuthSession();

export interface GoogleSignInResult {
  /** Google's access token, without any prefix. */
  accessToken: string;
}

export interface GoogleSignIn {
  /** The authorization request is built: `signIn` opens the prompt at once. */
  ready: boolean;
  /**
   * Opens Google's sign-in prompt, once the request is built when it is not yet (a press made
   * meanwhile is kept). Resolves to the access token, or null when the user cancelled, the prompt
   * failed or the page no longer lets it open. Never rejects.
   */
  signIn(): Promise<GoogleSignInResult | null>;
}

type PromptMethod = ReturnType<typeof Google.useAuthRequest>[2];

// The development authorization page checks no client, so local runs need not configure one.
const DEVELOPMENT_CLIENT_ID = 'development-client';

function clientIdForThisPlatform(): string {
  const ids = buildConfig.googleClientIds;
  const configured = Platform.select({ ios: ids.ios, android: ids.android, default: ids.web });
  return configured || (buildConfig.googleAuthorizationEndpoint ? DEVELOPMENT_CLIENT_ID : '');
}

const CLIENT_ID = clientIdForThisPlatform();

/**
 * The provider builds Google's own authorization address; a development build may point the same
 * request (same parameters) at another authorization page.
 */
export function authorizationUrlAt(endpoint: string, googleUrl: string): string {
  const queryStart = googleUrl.indexOf('?');
  const query = queryStart < 0 ? '' : googleUrl.slice(queryStart + 1);
  if (!query) return endpoint;
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query}`;
}

/** The access token of a finished prompt, exchanging an authorization code where one came back. */
async function accessTokenOf(result: AuthSessionResult, request: AuthRequest, clientId: string): Promise<string | null> {
  if (result.type !== 'success') return null;
  const direct = result.authentication?.accessToken || result.params.access_token;
  if (direct) return direct;
  const code = result.params.code;
  if (!code) return null;
  const exchanged = await exchangeCodeAsync(
    {
      clientId,
      code,
      redirectUri: request.redirectUri,
      extraParams: { code_verifier: request.codeVerifier ?? '' },
    },
    Google.discovery,
  );
  return exchanged.accessToken || null;
}

async function runPrompt(request: AuthRequest, promptAsync: PromptMethod, clientId: string): Promise<GoogleSignInResult | null> {
  try {
    const endpoint = buildConfig.googleAuthorizationEndpoint;
    // Called before any await: on the web the popup must open inside the user's tap.
    const prompt = promptAsync({
      showInRecents: true,
      ...(endpoint && request.url ? { url: authorizationUrlAt(endpoint, request.url) } : {}),
    });
    const accessToken = await accessTokenOf(await prompt, request, clientId);
    return accessToken ? { accessToken } : null;
  } catch (failure) {
    // Blocked popup, a second prompt while one is open, a failed code exchange: the screen stays.
    console.warn(`[googleSignIn] prompt failed: ${failure instanceof Error ? failure.message : typeof failure}`);
    return null;
  }
}

/**
 * A browser opens a popup only shortly after the user's tap: a press that waited for the request
 * too long cannot open the prompt any more (it would only be blocked).
 */
function mayOpenPrompt(): boolean {
  if (Platform.OS !== 'web') return true;
  // Not in every browser (and not in the typings this file is checked with).
  const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)?.userActivation;
  return activation?.isActive ?? true;
}

type BuiltRequest = { request: AuthRequest; promptAsync: PromptMethod };

function useConfiguredGoogleSignIn(): GoogleSignIn {
  const [request, , promptAsync] = Google.useAuthRequest({
    // Only this platform's identifier is read; it is fixed for the run.
    clientId: CLIENT_ID,
    // The development authorization page answers with a token in the address, not with a code.
    responseType: buildConfig.googleAuthorizationEndpoint ? ResponseType.Token : undefined,
    // The code (where one comes back) is exchanged in `accessTokenOf`, so that the caller gets the token itself.
    shouldAutoExchangeCode: false,
  });

  // Presses made before the request was built wait here for it.
  const built = useRef<BuiltRequest | undefined>(undefined);
  const waiting = useRef<((built: BuiltRequest) => void)[]>([]);
  useEffect(() => {
    built.current = request ? { request, promptAsync } : undefined;
    const now = built.current;
    if (now) for (const resume of waiting.current.splice(0)) resume(now);
  }, [request, promptAsync]);

  const signIn = useCallback(async (): Promise<GoogleSignInResult | null> => {
    if (request) return runPrompt(request, promptAsync, CLIENT_ID);
    const later = built.current ?? (await new Promise<BuiltRequest>((resume) => waiting.current.push(resume)));
    if (!mayOpenPrompt()) return null;
    return runPrompt(later.request, later.promptAsync, CLIENT_ID);
  }, [request, promptAsync]);

  return { ready: request !== null, signIn };
}

const notConfigured: GoogleSignIn = { ready: false, signIn: async () => null };

function useUnconfiguredGoogleSignIn(): GoogleSignIn {
  return notConfigured;
}

/**
 * Google sign-in for the screens. A build without a client identifier for this platform has
 * no Google sign-in (the provider would refuse to start), so the choice is fixed for the run.
 */
export const useGoogleSignIn: () => GoogleSignIn = CLIENT_ID
  ? useConfiguredGoogleSignIn
  : useUnconfiguredGoogleSignIn;
