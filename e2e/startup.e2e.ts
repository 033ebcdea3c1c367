import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, expectFavourites, expectLoginScreen, field, TEXTS, type RecordedRequest } from './auth-steps';
import {
  backendRequests,
  byRole,
  describeInBrowser,
  pageIdle,
  waitForLabel,
  waitForRequests,
  waitForRole,
  waitForText,
  withTimeout,
  type BrowserSession,
  checkScreen,
  screenshot,
} from './harness';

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
  let asked: () => void = () => undefined;
  const askedFor = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await session.context.route(NAVIGATION_FILE, async (route) => {
    // Only this page's: a prompt's window (Google's answer loads the app in it) gets the file at once.
    if (route.request().frame().page() !== page) return route.fallback();
    asked();
    await held;
    // On to the harness's own guard.
    await route.fallback();
  });
  await page.reload({ waitUntil: 'commit' });
  await expectLoginScreen(page, 'en-US');
  // The file is asked for once the login is drawn; wait for that moment rather than for the page's load.
  await withTimeout(askedFor, 30_000, 'The page asking for its navigation file');
  return release;
}

// A brisk typist: about ten keys a second (the pace is what is tested, not a wait for the app).
const KEY_PACE_MS = 80;

/** Types `text` key by key into the focused field; after each key that field still has the focus. */
async function typeKeepingFocus(page: Page, label: string, text: string, afterKey: (typed: number) => void): Promise<void> {
  for (let index = 0; index < text.length; index += 1) {
    await page.keyboard.type(text[index]);
    afterKey(index + 1);
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '(none)')).resolves.toBe(label);
    await page.waitForTimeout(KEY_PACE_MS);
  }
}

/** The navigation arrived: the app recorded the moment it became usable. */
function navigationArrived(page: Page): Promise<boolean> {
  return page.evaluate(() => performance.getEntriesByName('navigation-ready').length > 0);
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
    await waitForRequests('POST', '/account/login', 1);
    expect((await loginCalls()).map((request) => request.status)).toEqual([200]);
    await checkScreen(page, 'startup-signed-in-before-navigation');
    // Signed in, but the way to the favourites waits for the navigation.
    await expect(byRole(page, 'button', TEXTS['en-US'].signIn).count()).resolves.toBe(1);

    release();

    await expectFavourites(page, 'en-US', ['Northern Pantry', 'Corner Fridge']);
    await checkScreen(page, 'startup-favourites-after-navigation');
    expect(await loginCalls()).toHaveLength(1);
  });

  const EMAIL = 'liam@demo.yorvanta.test';
  // Where the file arrives: after so many keys of the e-mail or of the password, or after the press
  // of "Sign in"; typing goes on at a person's pace meanwhile.
  const MOMENTS = [
    ...[1, 3, 6, 9, 12, 15, 18, 21].map((keys) => ({ field: 'email' as const, keys })),
    { field: 'password' as const, keys: 2 },
    { field: 'signIn' as const, keys: 0 },
  ];

  it.each(MOMENTS)('keeps every key, the focus and the sign-in press when the file arrives at $field after $keys', async (moment) => {
    const page = await session.open('/');
    const release = await reloadWithNavigationHeld(session, page);
    const texts = TEXTS['en-US'];
    const releaseAt = (field: string) => (typed: number) => {
      if (moment.field === field && typed === moment.keys) release();
    };

    await (await field(page, texts.email)).click();
    await typeKeepingFocus(page, texts.email, EMAIL, releaseAt('email'));
    await (await field(page, texts.password)).click();
    await typeKeepingFocus(page, texts.password, DEMO_PASSWORD, releaseAt('password'));
    await expect((await field(page, texts.email)).inputValue()).resolves.toBe(EMAIL);
    await expect((await field(page, texts.password)).inputValue()).resolves.toBe(DEMO_PASSWORD);
    // The file came while the keys were typed, not after them.
    if (moment.field !== 'signIn') expect(await navigationArrived(page)).toBe(true);
    await screenshot(page, `startup-typed-${moment.field}-${moment.keys}`);

    await (await waitForRole(page, 'button', texts.signIn)).click();
    if (moment.field === 'signIn') {
      await waitForRequests('POST', '/account/login', 1);
      expect(await navigationArrived(page)).toBe(false);
      release();
    }
    await expectFavourites(page, 'en-US', ['Northern Pantry', 'Corner Fridge']);
    expect((await loginCalls()).map((request) => request.status)).toEqual([200]);
  });

  // Each press is kept while the file is held (the screen shows that it waits) and carried out once it
  // has come; the screen it opened stays (the start-up's own first move must not undo it).
  const PRESSES: { control: string; press: (page: Page) => Promise<void>; opened: (page: Page) => Promise<unknown> }[] = [
    {
      control: 'the sign-up line',
      press: async (page) => (await waitForRole(page, 'link', TEXTS['en-US'].signUpLine)).click(),
      opened: async (page) => {
        await waitForText(page, 'PERSONAL INFORMATION');
        await waitForText(page, 'Registration');
      },
    },
    {
      control: 'the recovery line',
      press: async (page) => {
        await (await field(page, TEXTS['en-US'].email)).fill('bruno@demo.yorvanta.test');
        await (await waitForRole(page, 'link', TEXTS['en-US'].forgotPassword)).click();
      },
      opened: async (page) => {
        await waitForRole(page, 'heading', 'PASSWORD RECOVERY');
        await expect((await field(page, TEXTS['en-US'].email)).inputValue()).resolves.toBe('bruno@demo.yorvanta.test');
      },
    },
    {
      control: 'the visitor line',
      press: async (page) => (await waitForRole(page, 'link', TEXTS['en-US'].withoutRegistration)).click(),
      opened: (page) => waitForText(page, "Store's QRCode"),
    },
  ];

  it.each(PRESSES)('carries out $control pressed before the file arrives', async ({ control, press, opened }) => {
    const page = await session.open('/');
    const release = await reloadWithNavigationHeld(session, page);

    await press(page);
    // Kept, and seen to wait: the screen covers itself until the navigation has come.
    await waitForLabel(page, 'Loading');
    expect(await navigationArrived(page)).toBe(false);
    const shot = control.replace(/\W+/g, '-');
    await screenshot(page, `startup-${shot}-waiting`);

    release();
    await opened(page);
    await pageIdle(page);
    await opened(page);
    await expect(byRole(page, 'button', TEXTS['en-US'].signIn).filter({ visible: true }).count()).resolves.toBe(0);
    await checkScreen(page, `startup-${shot}-opened`);
  });

  it('opens the Google prompt pressed before the file arrives, and signs in with its answer once it has come', async () => {
    const page = await session.open('/');
    const release = await reloadWithNavigationHeld(session, page);

    const prompt = session.context.waitForEvent('page');
    await (await waitForRole(page, 'button', /^login with google$/i)).click();
    const popup = await withTimeout(prompt, 15_000, 'The Google prompt opening');
    await (await waitForText(popup, 'Ana Souza')).click();
    await waitForRequests('POST', '/account/loginGoogle', 1, 10_000, { answered: true });
    // Signed in at the backend; the way to the favourites waits for the navigation, and shows that it does.
    await waitForLabel(page, 'Loading');
    expect(await navigationArrived(page)).toBe(false);

    release();
    await expectFavourites(page, 'en-US', ['Mercadinho Sol']);
    await checkScreen(page, 'startup-google-before-navigation');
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
