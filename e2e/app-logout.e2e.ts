import { chooseInSideMenu, openSideMenu, signIn, TEXTS, waitForFavourites, waitForLoginScreen, waitForShownText } from './app-steps';
import { backendRequests, byText, describeInBrowser, type AppLocale, checkScreen } from './harness';

interface Recorded {
  method: string;
  path: string;
}

const signedIn: [AppLocale, string, string][] = [
  ['en-US', 'liam@demo.yorvanta.test', 'Liam'],
  ['pt-BR', 'ana@demo.yorvanta.test', 'Ana'],
];

describeInBrowser('app: logout from the side menu', (session) => {
  it.each(signedIn)('ends on the login screen, which a reload keeps (%s)', async (locale, email, firstName) => {
    const page = await session.open('/', { locale });
    await waitForLoginScreen(page, locale);
    await checkScreen(page, `app-logout-login-${locale}`);
    await signIn(page, locale, email);
    await waitForFavourites(page, locale);
    await checkScreen(page, `app-logout-favourites-${locale}`);

    await openSideMenu(page);
    // The menu greets the signed-in customer by first name.
    await waitForShownText(page, firstName);
    await waitForShownText(page, TEXTS[locale].myAccount);
    await checkScreen(page, `app-logout-side-menu-${locale}`);
    await chooseInSideMenu(page, TEXTS[locale].logout);

    await waitForLoginScreen(page, locale);
    expect(await byText(page, TEXTS[locale].favourites).filter({ visible: true }).count()).toBe(0);
    await checkScreen(page, `app-logout-after-${locale}`);

    // Nothing of the session is left on the device: a new start shows the login screen
    // and does not try to refresh a token.
    const before = (await backendRequests<Recorded[]>()).length;
    await page.reload({ waitUntil: 'load' });
    await waitForLoginScreen(page, locale);
    await checkScreen(page, `app-logout-reloaded-${locale}`);
    const afterReload = (await backendRequests<Recorded[]>()).slice(before);
    expect(afterReload.filter((request) => request.path.includes('/account/refreshV2'))).toEqual([]);
    expect(await byText(page, TEXTS[locale].favourites).filter({ visible: true }).count()).toBe(0);
  });

  it('ends on the login screen also when the session was restored at start-up (pt-BR)', async () => {
    const locale: AppLocale = 'pt-BR';
    const page = await session.open('/', { locale });
    await signIn(page, locale, 'bruno@demo.yorvanta.test');
    await waitForFavourites(page, locale);

    // A new start with the stored customer: the favourites come back through a token refresh,
    // so the sign-in stack is not alive in this run when the customer logs out.
    await page.reload({ waitUntil: 'load' });
    await waitForFavourites(page, locale);
    await checkScreen(page, 'app-logout-restored-pt-BR');
    const paths = (await backendRequests<Recorded[]>()).map((request) => request.path);
    expect(paths.filter((path) => path === '/api/mobile/account/refreshV2')).toHaveLength(1);

    await openSideMenu(page);
    await waitForShownText(page, 'Bruno');
    await chooseInSideMenu(page, TEXTS[locale].logout);
    await waitForLoginScreen(page, locale);
    await checkScreen(page, 'app-logout-restored-after-pt-BR');
    await page.reload({ waitUntil: 'load' });
    await waitForLoginScreen(page, locale);
  });

  it('keeps the closed side menu out of keyboard reach: tabbing through the favourites never pans the page to it (en-US)', async () => {
    const page = await session.open('/', { locale: 'en-US' });
    await signIn(page, 'en-US', 'liam@demo.yorvanta.test');
    await waitForFavourites(page, 'en-US');

    const stops: { focused: string; left: number; scrolledBy: number }[] = [];
    for (let press = 0; press < 15; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement as HTMLElement | null;
          return {
            focused: (focused?.getAttribute('aria-label') || focused?.innerText || focused?.tagName || '').slice(0, 40),
            left: Math.round(focused?.getBoundingClientRect().left ?? 0),
            scrolledBy: Math.round(window.scrollX || document.documentElement.scrollLeft || document.body.scrollLeft),
          };
        }),
      );
    }

    await checkScreen(page, 'app-logout-tabbed-en-US');
    const width = page.viewportSize()!.width;
    expect(stops.filter((stop) => stop.scrolledBy !== 0 || stop.left >= width)).toEqual([]);
  });
});
