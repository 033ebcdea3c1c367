import { callBackend, expectFavourites, expectLoginScreen } from './auth-steps';
import { byText, describeInBrowser, isLocalAddress, setBackendFaults, waitForLabel, waitForText, WEB_URL, checkScreen } from './harness';

describeInBrowser('web build', (session) => {
  async function expectSplashFillsThePage() {
    const page = session.page;
    await waitForLabel(page, 'splash');
    const viewport = page.viewportSize()!;
    // The first frame's splash gives way to the navigation's own as that loads: read the one shown.
    await page.waitForFunction(
      ({ width, height }) => {
        const shown = [...document.querySelectorAll('[aria-label="splash"]')].map((element) => element.getBoundingClientRect());
        return shown.some((box) => box.x === 0 && box.y === 0 && box.width === width && box.height === height);
      },
      viewport,
      { timeout: 15000 },
    );
    const splash = page.locator('[aria-label="splash"]').last();
    // react-native-web draws the picture from a hidden <img>; it must have really loaded.
    await page.waitForFunction(
      (element) => {
        const image = element?.querySelector('img');
        return !!image && image.complete && image.naturalWidth > 0;
      },
      await splash.elementHandle(),
      { timeout: 15000 },
    );
  }

  it.each(['en-US', 'pt-BR'] as const)(
    'shows the brand splash full-screen (%s) while a stored session is restored',
    async (locale) => {
      const answer = await callBackend('/account/login', { email: 'liam@demo.yorvanta.test', password: 'demo1234' });
      const { token, ...user } = (await answer.json()) as { token: string };
      const page = await session.open('/', { locale });
      await expectLoginScreen(page, locale);
      // The splash stays while the start-up refresh is under way: hold that answer back a while.
      await page.evaluate(
        ([storedUser, storedToken]) => {
          localStorage.setItem('loggedUser', storedUser);
          localStorage.setItem('token', JSON.stringify(storedToken));
        },
        [JSON.stringify(user), token],
      );
      await setBackendFaults({ match: { path: '/account/refreshV2' }, kind: 'delay', ms: 4000 });

      await page.reload({ waitUntil: 'load' });

      await expectSplashFillsThePage();
      await checkScreen(page, `splash-${locale}`);
      expect(await page.evaluate(() => navigator.language)).toBe(locale);
      await expectFavourites(page, locale, ['Northern Pantry', 'Corner Fridge']);
    },
  );

  it('opens app link addresses such as /ChangePassword, then forgets the link', async () => {
    const page = await session.open('/ChangePassword?code=a%2Bb&userId=7');

    await waitForText(page, 'CHANGE PASSWORD');
    await checkScreen(page, 'splash-change-password-link');
    // Handled once, the link leaves the address bar, so that a reload does not handle it again.
    await page.waitForURL(WEB_URL);

    await page.reload({ waitUntil: 'load' });

    await expectLoginScreen(page, 'en-US');
    expect(page.url()).toBe(WEB_URL);
    await expect(byText(page, 'CHANGE PASSWORD').count()).resolves.toBe(0);
    await checkScreen(page, 'splash-change-password-link-reloaded');
  });

  it('loads everything from this machine', async () => {
    const page = await session.open('/');
    await expectLoginScreen(page, 'en-US');
    await page.waitForLoadState('networkidle');

    const requested = session.requestedUrls();
    expect(requested).toEqual(expect.arrayContaining([WEB_URL, expect.stringMatching(/\/_expo\/static\/js\/web\/.+\.js$/)]));
    expect(requested.filter((address) => !isLocalAddress(address))).toEqual([]);
  });
});
