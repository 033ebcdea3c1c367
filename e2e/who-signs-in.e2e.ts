// No answer or link decides on its own who is signed in: a sign-in without a session token fails, a
// confirmation link signs in the account the backend names (asking first when another is signed in), and
// the favourites offer TRY AGAIN after a failed load.
import {
  answerAlert,
  caption,
  openSideMenu,
  signIn,
  waitForAlert,
  waitForFavourites,
  waitForLoginScreen,
  waitForShownRole,
  waitForShownText,
} from './app-steps';
import { callBackend, linkFor } from './auth-steps';
import { backendFixtures, checkScreen, describeInBrowser, requestsTo, setBackendFaults, type AppLocale } from './harness';

const LOCALE: AppLocale = 'en-US';
const ANA = 'ana@demo.yorvanta.test';
const ETHAN = 'ethan@demo.yorvanta.test';

describeInBrowser('who is signed in', (session) => {
  it.each([
    ['no member at all', {}],
    ['the token deep inside', { mobileUserInfo: { session: { token: 'sess-1' } }, firstName: 'Ana' }],
    ['a token no header can carry', { token: 'sess-1\nX-Other: 1', firstName: 'Ana' }],
  ])('takes a sign-in answered 200 with %s for a failed sign-in', async (what, body) => {
    await setBackendFaults({ match: { method: 'POST', path: '/account/login' }, kind: 'status', status: 200, body });
    const page = await session.open('/', { locale: LOCALE });
    await signIn(page, LOCALE, ANA);

    const alert = await waitForAlert(page, 'Oops');
    await waitForShownText(page, 'Something went wrong');
    await checkScreen(page, `who-signs-in-tokenless-${what.replace(/\W+/g, '-')}`, { within: '[role="alert"]' });
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await waitForLoginScreen(page, LOCALE);
    expect(await page.evaluate(() => [localStorage.getItem('loggedUser'), localStorage.getItem('token')])).toEqual([null, null]);
    // Nothing went on as if signed in.
    await expect(requestsTo('GET', '/userDocuments')).resolves.toEqual([]);
    await expect(requestsTo('GET', '/pointOfSaleAssociations/*')).resolves.toEqual([]);
  });

  it.each(['No', 'Yes'])(
    "asks before a confirmation link signs another account in, and shows the backend's name, never the link's (%s)",
    async (answer) => {
      const page = await session.open('/', { locale: LOCALE });
      await signIn(page, LOCALE, ANA);
      await waitForFavourites(page, LOCALE);

      // Ethan's confirmation code, in a link that names Ana, with a right-to-left override.
      const { defaultSlug } = await backendFixtures<{ defaultSlug: string }>();
      expect((await callBackend('/account/sendEmailConfirmation', { email: ETHAN, appSlug: defaultSlug, appName: 'Yorvanta' })).status).toBe(204);
      const { params } = await linkFor('ConfirmEmail', ETHAN);
      const forged = `/ConfirmEmail?code=${encodeURIComponent(params.code)}&firstName=${encodeURIComponent('Ana\u202E')}&email=${encodeURIComponent(ANA)}&id=user-ana`;
      const linked = await session.open(forged, { locale: LOCALE });

      await waitForAlert(linked, 'Switch account?');
      await waitForShownText(linked, `This link signs you in as ${ETHAN}`);
      await checkScreen(linked, `who-signs-in-switch-question-${answer}`, { within: '[role="alert"]' });
      await answerAlert(linked, 'Switch account?', answer);
      await waitForFavourites(linked, LOCALE);

      await openSideMenu(linked);
      await waitForShownText(linked, answer === 'Yes' ? 'Ethan' : 'Ana');
      await checkScreen(linked, `who-signs-in-menu-after-${answer}`);
      await expect(linked.getByText('Ana\u202E').count()).resolves.toBe(0);
      if (answer === 'Yes') {
        await expect(linked.getByText('Ana', { exact: true }).count()).resolves.toBe(0);
        // Who it is came from the backend, asked with the new session.
        const [account] = await requestsTo('GET', '/account/registration');
        expect(account.headers.Authorization).toMatch(/^<session #\d+>$/);
      }
    },
  );

  it('offers TRY AGAIN after a failed load of the favourites, and shows them once it works', async () => {
    await setBackendFaults({ match: { method: 'GET', path: '/pointOfSaleAssociations' }, kind: 'status', status: 500, body: 'The stores are resting' });
    const page = await session.open('/', { locale: LOCALE });
    await signIn(page, LOCALE, ANA);

    const alert = await waitForAlert(page, 'Oops');
    await waitForShownText(page, 'The stores are resting');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await waitForShownText(page, 'Your favorite locations could not be loaded.');
    await checkScreen(page, 'who-signs-in-favourites-failed');
    await (await waitForShownRole(page, 'button', caption('TRY AGAIN'))).click();

    await waitForFavourites(page, LOCALE);
    await waitForShownText(page, /Mercadinho Sol/);
    await checkScreen(page, 'who-signs-in-favourites-after-try-again');
    await expect(requestsTo('GET', '/pointOfSaleAssociations/*')).resolves.toHaveLength(2);
  });
});
