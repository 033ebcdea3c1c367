import { describeInBrowser, isLocalAddress, screenshot, waitForLabel, WEB_URL } from './harness';

describeInBrowser('web build', (session) => {
  async function expectSplashFillsThePage() {
    const page = session.page;
    const splash = await waitForLabel(page, 'splash');
    const box = await splash.boundingBox();
    const viewport = page.viewportSize()!;
    expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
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

  it.each(['en-US', 'pt-BR'] as const)('loads in chromium (%s) and shows the brand splash full-screen', async (locale) => {
    const page = await session.open('/', { locale });

    await expectSplashFillsThePage();
    await screenshot(page, `splash-${locale}`);
    expect(await page.evaluate(() => navigator.language)).toBe(locale);
  });

  it('opens app link addresses such as /ChangePassword with the query kept', async () => {
    const page = await session.open('/ChangePassword?code=a%2Bb&userId=7');

    await expectSplashFillsThePage();
    await screenshot(page, 'splash-change-password-link');
    expect(page.url()).toBe(`${WEB_URL}ChangePassword?code=a%2Bb&userId=7`);
  });

  it('loads everything from this machine', async () => {
    const page = await session.open('/');
    await expectSplashFillsThePage();
    await page.waitForLoadState('networkidle');

    const requested = session.requestedUrls();
    expect(requested).toEqual(expect.arrayContaining([WEB_URL, expect.stringMatching(/\/_expo\/static\/js\/web\/.+\.js$/)]));
    expect(requested.filter((address) => !isLocalAddress(address))).toEqual([]);
  });
});
