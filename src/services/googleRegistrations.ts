import type { GoogleProfile } from './records/account';

/** A Google sign-in the backend knows no account for: its profile, and the access token to register with. */
interface GoogleRegistration {
  profile: GoogleProfile;
  accessToken: string;
}

let kept: { key: string; registration: GoogleRegistration } | undefined;
let last = 0;

/**
 * The Google registration under way, kept in memory only: its route carries the key given here,
 * never the access token (a route's parameters may be kept with the navigation state, or shown in
 * the address on the web). A new sign-in replaces it.
 */
export const googleRegistrations = {
  keep(registration: GoogleRegistration): string {
    last += 1;
    kept = { key: `google-${last}`, registration };
    return kept.key;
  },
  find(key: string | undefined): GoogleRegistration | undefined {
    return kept && kept.key === key ? kept.registration : undefined;
  },
};
