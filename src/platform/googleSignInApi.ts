import type { ReactElement } from 'react';

import type { GoogleSignIn } from './googleAuthRequest';

/** What both Google sign-in twins give (googleSignIn.ts, googleSignIn.web.ts). */
export interface GoogleSignInApi {
  useGoogleSignIn(): GoogleSignIn;
  /** Mounted once beside the navigation. */
  GoogleSignInHost(): ReactElement | null;
}
