// Google sign-in for the screens; the web build loads the same module after the first screen (googleSignIn.web.ts).
export { authorizationUrlAt, useGoogleSignIn, type GoogleSignIn, type GoogleSignInResult } from './googleAuthRequest';

/** The web build's loader of the sign-in library (see googleSignIn.web.ts); nothing to do here. */
export function GoogleSignInHost(): null {
  return null;
}
