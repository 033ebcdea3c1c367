import type { Page } from 'playwright-core';

import {
  answerAlert,
  caption,
  chooseInSideMenu,
  openSideMenu,
  signIn,
  TEXTS,
  waitForAlert,
  waitForFavourites,
  waitForLoginScreen,
  waitForShownRole,
  waitForShownText,
} from './app-steps';
import { callBackend } from './auth-steps';
import { backendRequests, describeInBrowser, setBackendFaults, type AppLocale, checkScreen } from './harness';

interface Recorded {
  method: string;
  path: string;
  status: number;
}

const LOCALE: AppLocale = 'en-US';
const ANA = 'ana@demo.yorvanta.test';

const requestsOf = async (method: string, path: string) =>
  (await backendRequests<Recorded[]>()).filter((request) => request.method === method && request.path.startsWith(path));

/** Clicks twice as fast as a hurried thumb: the second lands before the app can redraw. */
async function doubleTap(page: Page, role: 'button', name: string | RegExp): Promise<void> {
  const target = await waitForShownRole(page, role, name);
  await target.dblclick();
}

describeInBrowser('links that are not what they say', (session) => {
  it('refuses a document address that is not a web page, and opens nothing', async () => {
    await setBackendFaults({
      match: { method: 'GET', path: '/userDocuments' },
      count: 5,
      kind: 'status',
      status: 200,
      body: { useTermsLink: 'javascript:document.title=localStorage.getItem("token")', privacyPolicyLink: 'https://docs.example/privacy' },
    });
    const page = await session.open('/', { locale: LOCALE });
    await waitForLoginScreen(page, LOCALE);
    await (await waitForShownRole(page, 'link', /sign up$/i)).click();
    await waitForShownText(page, 'PERSONAL INFORMATION');
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    const titleBefore = await page.title();

    await (await waitForShownRole(page, 'link', 'Click here to read our Terms of Use')).click();
    await waitForAlert(page, 'Oops');
    await waitForShownText(page, 'Something went wrong');
    await checkScreen(page, 'safety-javascript-document-refused');
    expect(popups).toEqual([]);
    expect(await page.title()).toBe(titleBefore);
    await answerAlert(page, 'Oops', 'OK');
  });

  it.each([
    ['a foreign address', '/https://evil.example/--/ChangePassword?code=abc&userId=7'],
    ['a development mark under another path', '/evil/--/ChangePassword?code=abc&userId=7'],
  ])('does not take a link under %s for its own', async (_case, address) => {
    const page = await session.open(address, { locale: LOCALE });
    await waitForLoginScreen(page, LOCALE);
    await checkScreen(page, `safety-foreign-prefix-${_case.replace(/\W+/g, '-')}`);
    await expect(page.getByText('NEW PASSWORD', { exact: false }).count()).resolves.toBe(0);
    await expect(page.getByRole('textbox', { name: /new password/i }).count()).resolves.toBe(0);
  });

  it('ends the signed-in session, once asked, before a confirmation link signs in its own account', async () => {
    const page = await session.open('/', { locale: LOCALE });
    await signIn(page, LOCALE, ANA);
    await waitForFavourites(page, LOCALE);

    // A confirmation link for another account (its code is that account's session token).
    const login = await callBackend('/account/login', { email: 'bruno@demo.yorvanta.test', password: 'demo1234' });
    const { token } = (await login.json()) as { token: string };
    const link = `/ConfirmEmail?code=${encodeURIComponent(token)}&firstName=Bruno&lastName=Costa&country=BR&email=bruno%40demo.yorvanta.test`;
    const linked = await session.open(link, { locale: LOCALE });
    await answerAlert(linked, 'Switch account?', 'Yes');
    await waitForFavourites(linked, LOCALE);

    await openSideMenu(linked);
    await waitForShownText(linked, 'Bruno');
    await checkScreen(linked, 'safety-confirmation-link-other-account-menu');
    await expect(linked.getByText('Ana', { exact: true }).count()).resolves.toBe(0);
    const stored = await linked.evaluate(() => window.localStorage.getItem('loggedUser'));
    expect(stored).toBeNull();

    await chooseInSideMenu(linked, TEXTS[LOCALE].myAccount);
    await waitForShownText(linked, 'PERSONAL INFORMATION');
    await waitForShownRole(linked, 'button', caption('Save'));
    await expect((await waitForShownRole(linked, 'textbox', 'Email')).inputValue()).resolves.toBe('bruno@demo.yorvanta.test');
  });

  it('sends no referrer with the page requests of a link', async () => {
    const first = await session.open('/', { locale: LOCALE });
    const sent: Promise<string | undefined>[] = [];
    first.context().on('request', (request) => sent.push(request.allHeaders().then((headers) => headers.referer && `${request.url()} <- ${headers.referer}`)));
    const page = await session.open('/ChangePassword?code=secret-code&userId=7', { locale: LOCALE });
    await waitForShownText(page, 'CHANGE PASSWORD');

    const referrers = await Promise.all(sent);
    expect(referrers.length).toBeGreaterThan(3);
    expect(referrers.filter((referrer) => referrer?.includes('secret-code'))).toEqual([]);
  });
});

describeInBrowser('double taps', (session) => {
  it('remove a store with one question and one request', async () => {
    const page = await session.open('/', { locale: LOCALE });
    await signIn(page, LOCALE, ANA);
    await waitForFavourites(page, LOCALE);
    const cross = page.getByRole('button', { name: /^Remove .+ from favorites$/ }).first();
    await cross.waitFor({ state: 'visible' });
    await cross.dblclick();

    await waitForAlert(page, 'Removing from Favorites');
    await expect(page.getByRole('alert').count()).resolves.toBe(1);
    await checkScreen(page, 'safety-double-tap-remove-question');
    await answerAlert(page, 'Removing from Favorites', TEXTS[LOCALE].yes);
    await answerAlert(page, TEXTS[LOCALE].success, 'OK');
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    expect(await requestsOf('DELETE', '/api/mobile/pointOfSaleAssociations')).toHaveLength(1);
  });

  it('delete the account with one question and one request', async () => {
    const page = await session.open('/', { locale: LOCALE });
    await signIn(page, LOCALE, ANA);
    await waitForFavourites(page, LOCALE);
    await openSideMenu(page);
    await chooseInSideMenu(page, TEXTS[LOCALE].myAccount);
    await waitForShownRole(page, 'button', caption('Save'));

    await doubleTap(page, 'button', caption('Delete my account'));
    await waitForAlert(page, 'Do you want to delete your account?');
    await expect(page.getByRole('alert').count()).resolves.toBe(1);
    await answerAlert(page, 'Do you want to delete your account?', TEXTS[LOCALE].yes);
    await waitForLoginScreen(page, LOCALE);
    await checkScreen(page, 'safety-double-tap-delete-account');
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    expect(await requestsOf('DELETE', '/api/mobile/account/delete')).toHaveLength(1);
  });
});
