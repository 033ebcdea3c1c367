import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, expectFavourites, expectLoginScreen, field, TEXTS, type RecordedRequest } from './auth-steps';
import { backendRequests, byRole, describeInBrowser, waitForRole, type BrowserSession, checkScreen } from './harness';

/** The web build's second file: the navigation library and every screen but the first. */
const NAVIGATION_FILE = /\/_expo\/static\/js\/web\/NavigationRoot-[^/]*\.js$/;

/**
 * Reloads the app with its navigation held back, so that the login screen shows on its own; gives
 * what lets the navigation through.
 */
async function reloadWithNavigationHeld(session: BrowserSession, page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await session.context.route(NAVIGATION_FILE, async (route) => {
    asked = true;
    await held;
    // On to the harness's own guard.
    await route.fallback();
  });
  await page.reload({ waitUntil: 'commit' });
  await expectLoginScreen(page, 'en-US');
  await page.waitForFunction(() => document.readyState === 'complete');
  if (!asked) throw new Error('The page did not ask for its navigation file');
  return release;
}

async function loginCalls(): Promise<RecordedRequest[]> {
  return (await backendRequests<RecordedRequest[]>()).filter((request) => request.method === 'POST' && request.path === '/api/mobile/account/login');
}

describeInBrowser('start-up before the navigation has loaded', (session) => {
  it('signs in with what was typed and tapped meanwhile, then lands on the favourites', async () => {
    const page = await session.open('/');
    const release = await reloadWithNavigationHeld(session, page);

    await (await field(page, TEXTS['en-US'].email)).fill('liam@demo.yorvanta.test');
    await (await field(page, TEXTS['en-US'].password)).fill(DEMO_PASSWORD);
    await (await waitForRole(page, 'button', TEXTS['en-US'].signIn)).click();
    for (let attempt = 0; attempt < 100 && (await loginCalls()).length === 0; attempt += 1) await page.waitForTimeout(100);
    expect((await loginCalls()).map((request) => request.status)).toEqual([200]);
    await checkScreen(page, 'startup-signed-in-before-navigation');
    // Signed in, but the way to the favourites waits for the navigation.
    await expect(byRole(page, 'button', TEXTS['en-US'].signIn).count()).resolves.toBe(1);

    release();

    await expectFavourites(page, 'en-US', ['Northern Pantry', 'Corner Fridge']);
    await checkScreen(page, 'startup-favourites-after-navigation');
    expect(await loginCalls()).toHaveLength(1);
  });

  it('keeps what was typed when the navigation arrives', async () => {
    const page = await session.open('/');
    const release = await reloadWithNavigationHeld(session, page);
    await (await field(page, TEXTS['en-US'].email)).fill('ana@demo.yorvanta.test');
    await (await field(page, TEXTS['en-US'].password)).fill('half-typed');

    release();
    // The navigation's login screen has replaced the first one: its fields are new elements.
    await page.waitForFunction(() => document.querySelector('[aria-label="splash"]') !== null);

    await expectLoginScreen(page, 'en-US');
    await expect((await field(page, TEXTS['en-US'].email)).inputValue()).resolves.toBe('ana@demo.yorvanta.test');
    await expect((await field(page, TEXTS['en-US'].password)).inputValue()).resolves.toBe('half-typed');
    await checkScreen(page, 'startup-typed-text-kept');
    expect(await loginCalls()).toEqual([]);
  });
});
