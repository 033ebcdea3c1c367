// Google sign-in for the screens; the web build loads the same module after the first screen (googleSignIn.web.ts).

import { useGoogleSignIn } from './googleAuthRequest';
import type { GoogleSignInApi, GoogleSignInHostProps } from './googleSignInApi';
export { authorizationUrlAt, useGoogleSignIn, type GoogleSignIn, type GoogleSignInResult } from './googleAuthRequest';

/** The web build's loader of the sign-in library (see googleSignIn.web.ts); nothing to do here. */
export function GoogleSignInHost(_props: GoogleSignInHostProps): null {
  return null;
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ useGoogleSignIn, GoogleSignInHost }) satisfies GoogleSignInApi;
