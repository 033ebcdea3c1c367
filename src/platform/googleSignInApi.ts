import type { ReactElement } from 'react';

import type { GoogleSignIn } from './googleAuthRequest';

export interface GoogleSignInHostProps {
  /** The first screen is usable: the library may load in an idle moment (a waiting press loads it at once). */
  loadWhenIdle: boolean;
}

/** What both Google sign-in twins give (googleSignIn.ts, googleSignIn.web.ts). */
export interface GoogleSignInApi {
  useGoogleSignIn(): GoogleSignIn;
  /** Mounted once, from the first screen on. */
  GoogleSignInHost(props: GoogleSignInHostProps): ReactElement | null;
}
