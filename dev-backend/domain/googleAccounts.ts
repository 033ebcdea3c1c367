import { GOOGLE_PROFILES, type GoogleProfileSeed } from '../fixtures/googleProfiles';

export const BEARER = 'Bearer ';

export function profileByAccessToken(token: string | undefined): GoogleProfileSeed | undefined {
  return token === undefined ? undefined : GOOGLE_PROFILES.find((profile) => profile.accessToken === token);
}

export function profileByKey(key: string | undefined): GoogleProfileSeed | undefined {
  return GOOGLE_PROFILES.find((profile) => profile.key === key);
}

/** "Bearer <token>" as the app sends it -> the fake profile, or undefined. */
export function profileFromBearer(text: string): GoogleProfileSeed | undefined {
  return text.startsWith(BEARER) ? profileByAccessToken(text.slice(BEARER.length)) : undefined;
}

export function profilePicturePath(profile: GoogleProfileSeed): string {
  return `/static/avatars/${profile.key}.png`;
}

/** Names an access token in the request log: which fake profile, and whether "Bearer " was there. */
export function describeGoogleToken(text: string): string {
  if (!text.startsWith(BEARER)) return `<token without "Bearer " prefix, ${text.length} characters>`;
  const profile = profileFromBearer(text);
  return profile ? `<Bearer fake Google token of "${profile.key}">` : '<Bearer token unknown to the fake Google>';
}
