import type { Hono } from 'hono';

import { GOOGLE_PROFILES, type GoogleProfileSeed } from '../fixtures/googleProfiles';
import { BEARER, profileByAccessToken, profileByKey, profilePicturePath } from '../domain/googleAccounts';
import { type AppContext, type AppEnv, originOf } from '../http/context';
import { escapeHtml, page } from '../http/html';

// Google's OAuth implicit flow without Google: a page that lists the fake profiles and sends the
// chosen one's access token back to the app, and the profile endpoint that goes with it.

const PRIVATE_HOST = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+|[\w-]+\.local)$/;
const UNSAFE_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'vbscript:', 'blob:']);

/**
 * Where the page may send a token: the app's own scheme, or a web page on this machine or the local
 * network. Anything else would hand the token to a stranger.
 */
export function isAllowedRedirect(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (UNSAFE_SCHEMES.has(url.protocol)) return false;
  if (url.protocol === 'http:' || url.protocol === 'https:') return PRIVATE_HOST.test(url.hostname);
  return true;
}

export function googleUserInfo(profile: GoogleProfileSeed, c: AppContext) {
  return {
    firstName: profile.givenName,
    lastName: profile.familyName,
    email: profile.email,
    imageUrl: `${originOf(c)}${profilePicturePath(profile)}`,
    googleId: profile.googleId,
    locale: profile.locale,
  };
}

function withFragment(redirectUri: string, params: Record<string, string | undefined>): string {
  const base = redirectUri.split('#')[0];
  const fragment = Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}#${fragment}`;
}

function refusedPage(c: AppContext, why: string) {
  return c.html(page('Fake Google sign-in', `<h1>Cannot sign in</h1><p>${escapeHtml(why)}</p>`), 400);
}

export function registerFakeGoogleRoutes(app: Hono<AppEnv>): void {
  app.get('/fake-google/authorize', (c) => {
    const redirectUri = c.req.query('redirect_uri');
    const responseType = c.req.query('response_type') ?? 'token';
    const state = c.req.query('state');
    if (!redirectUri || !isAllowedRedirect(redirectUri)) return refusedPage(c, `redirect_uri "${redirectUri ?? ''}" is missing or not an address of this machine, the local network or the app.`);
    if (!responseType.split(' ').includes('token')) return refusedPage(c, `Only the implicit flow is offered (response_type=token), not "${responseType}".`);
    const choose = (key: string) => {
      const query = new URLSearchParams({ profile: key, redirect_uri: redirectUri, ...(state !== undefined ? { state } : {}) });
      return `/fake-google/authorize/choose?${query.toString()}`;
    };
    const cancel = withFragment(redirectUri, { error: 'access_denied', state });
    const choices = GOOGLE_PROFILES.map(
      (profile) =>
        `<a class="choice" href="${escapeHtml(choose(profile.key))}"><strong>${escapeHtml(`${profile.givenName} ${profile.familyName}`)}</strong><br>` +
        `${escapeHtml(profile.email)}<br><small>${escapeHtml(profile.description)}</small></a>`,
    ).join('\n');
    return c.html(
      page(
        'Choose an account',
        `<h1>Choose an account</h1><p>Development sign-in: no Google account is used.</p>${choices}` +
          `<p><a href="${escapeHtml(cancel)}">Cancel</a></p>`,
      ),
    );
  });

  app.get('/fake-google/authorize/choose', (c) => {
    const profile = profileByKey(c.req.query('profile'));
    const redirectUri = c.req.query('redirect_uri');
    if (!profile) return refusedPage(c, 'Unknown profile.');
    if (!redirectUri || !isAllowedRedirect(redirectUri)) return refusedPage(c, 'redirect_uri is missing or not allowed.');
    return c.redirect(
      withFragment(redirectUri, {
        access_token: profile.accessToken,
        token_type: 'Bearer',
        expires_in: '3599',
        scope: 'openid profile email',
        state: c.req.query('state'),
      }),
      302,
    );
  });

  app.get('/fake-google/userinfo', (c) => {
    const header = c.req.header('Authorization') ?? '';
    const profile = header.startsWith(BEARER) ? profileByAccessToken(header.slice(BEARER.length)) : undefined;
    if (!profile) return c.json({ error: { code: 401, message: 'Invalid Credentials', status: 'UNAUTHENTICATED' } }, 401);
    return c.json({
      id: profile.googleId,
      email: profile.email,
      verified_email: true,
      name: `${profile.givenName} ${profile.familyName}`,
      given_name: profile.givenName,
      family_name: profile.familyName,
      picture: `${originOf(c)}${profilePicturePath(profile)}`,
      locale: profile.locale,
    });
  });
}
