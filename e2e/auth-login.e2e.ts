import { alertBox, answerAlert, DEMO_PASSWORD, expectFavourites, expectLoginScreen, field, signInByForm, TEXTS } from './auth-steps';
import { byRole, byText, describeInBrowser, requestsTo, waitForRequests, waitForRole, waitForText, type AppLocale, checkScreen } from './harness';

describeInBrowser('signing in', (session) => {
  it.each(['en-US', 'pt-BR'] as const)('first launch (%s) goes from the splash to the login screen', async (locale) => {
    const page = await session.open('/', { locale });

    await expectLoginScreen(page, locale);
    await checkScreen(page, `auth-first-launch-login-${locale}`);
    // Nothing stored: no session to refresh, nobody signed in.
    expect(await requestsTo('POST', '/account/refreshV2')).toEqual([]);
    expect(await page.evaluate(() => [localStorage.getItem('loggedUser'), localStorage.getItem('token')])).toEqual([null, null]);
  });

  it.each([
    ['en-US', 'E-mail or password is incorrect. Check them and try again.'],
    ['pt-BR', 'E-mail ou senha incorretos. Verifique e tente novamente.'],
  ] as const)('a wrong password (%s) shows the backend message and keeps what was typed', async (locale, message) => {
    const page = await session.open('/', { locale });
    await expectLoginScreen(page, locale);

    await signInByForm(page, locale, 'ana@demo.yorvanta.test', 'not-her-password');

    await answerAlert(page, { title: 'Oops', message }, `auth-wrong-password-alert-${locale}`);
    await expectLoginScreen(page, locale);
    await expect((await field(page, TEXTS[locale].email)).inputValue()).resolves.toBe('ana@demo.yorvanta.test');
    await expect((await field(page, TEXTS[locale].password)).inputValue()).resolves.toBe('not-her-password');
    await checkScreen(page, `auth-wrong-password-after-${locale}`);
    expect((await requestsTo('POST', '/account/login')).map((request) => request.status)).toEqual([400]);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  it('keeps a signed-in session across a reload and lands on the favourites again', async () => {
    const locale: AppLocale = 'en-US';
    const page = await session.open('/', { locale });
    await expectLoginScreen(page, locale);

    await signInByForm(page, locale, 'liam@demo.yorvanta.test', DEMO_PASSWORD);
    await expectFavourites(page, locale, ['Northern Pantry', 'Corner Fridge']);
    await checkScreen(page, 'auth-session-favourites-before-reload');

    await page.reload({ waitUntil: 'load' });

    await expectFavourites(page, locale, ['Northern Pantry', 'Corner Fridge']);
    await checkScreen(page, 'auth-session-favourites-after-reload');
    // The stored session was refreshed, not replaced by a new sign-in.
    const refreshes = await waitForRequests('POST', '/account/refreshV2', 1);
    expect(refreshes.map((request) => request.status)).toEqual([200]);
    expect(await requestsTo('POST', '/account/login')).toHaveLength(1);
    await expect(byRole(page, 'button', TEXTS[locale].signIn).count()).resolves.toBe(0);
  });

  it('keeps the closed side menu out of reach beside the favourites', async () => {
    const page = await session.open('/', { locale: 'en-US' });
    await signInByForm(page, 'en-US', 'ethan@demo.yorvanta.test', DEMO_PASSWORD);
    await expectFavourites(page, 'en-US', ['Corner Fridge']);

    await checkScreen(page, 'auth-favourites-whole-page');
    // A page wider than the screen could be scrolled sideways to the closed menu.
    const widths = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, screen: window.innerWidth }));
    expect(widths).toEqual({ page: 390, screen: 390 });
  });

  it('takes a user with changed terms through the acceptance screen to the favourites', async () => {
    const locale: AppLocale = 'pt-BR';
    const page = await session.open('/', { locale });
    await expectLoginScreen(page, locale);

    await signInByForm(page, locale, 'carla@demo.yorvanta.test', DEMO_PASSWORD);

    // Only the terms of use changed for her: its heading, link and box, none for the policy.
    await waitForRole(page, 'heading', 'Atualizamos nossos Termos de Uso');
    await waitForText(page, 'É necessário que você leia e aceite nossos termos para continuar usando nossos serviços');
    await waitForRole(page, 'link', 'Clique aqui para ler nossos Termos de Uso');
    const termsBox = await waitForRole(page, 'checkbox', 'Eu li e concordo com os Termos de Uso');
    await expect(byRole(page, 'checkbox', 'Eu li e concordo com a Política de Privacidade').count()).resolves.toBe(0);
    await checkScreen(page, 'auth-terms-acceptance-pt-BR');

    await (await waitForRole(page, 'button', TEXTS[locale].confirm)).click();
    await answerAlert(page, { title: '', message: 'Você precisa aceitar os nossos Termos de Uso para usar nossos serviços' }, 'auth-terms-untick-alert-pt-BR');
    expect(await requestsTo('POST', '/userDocuments')).toEqual([]);

    await termsBox.click();
    await checkScreen(page, 'auth-terms-ticked-pt-BR');
    await (await waitForRole(page, 'button', TEXTS[locale].confirm)).click();

    await expectFavourites(page, locale, ['Mercearia Lusa', 'Mercadinho Sol']);
    await expect(byText(page, 'Atualizamos nossos Termos de Uso').count()).resolves.toBe(0);
    await checkScreen(page, 'auth-terms-accepted-favourites-pt-BR');
    const accepted = await requestsTo('POST', '/userDocuments');
    expect(accepted.map(({ body, status }) => ({ body, status }))).toEqual([{ body: { useTerms: true, privacyPolicy: false }, status: 204 }]);

    // Accepted for good: the next start refreshes, checks the documents and asks nothing.
    const documentQueries = (await requestsTo('GET', '/userDocuments')).length;
    await page.reload({ waitUntil: 'load' });
    await expectFavourites(page, locale, ['Mercearia Lusa', 'Mercadinho Sol']);
    await waitForRequests('GET', '/userDocuments', documentQueries + 1);
    await page.waitForLoadState('networkidle');
    await expect(byText(page, 'Atualizamos nossos Termos de Uso').count()).resolves.toBe(0);
    await expect(alertBox(page).count()).resolves.toBe(0);
    await checkScreen(page, 'auth-terms-accepted-after-reload-pt-BR');
  });
});
