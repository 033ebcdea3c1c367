import { answerAlert, DEMO_PASSWORD, expectFavourites, expectLoginScreen, field, linkFor, signInByForm, TEXTS } from './auth-steps';
import { describeInBrowser, requestsTo, WEB_URL, waitForRole, waitForText, type AppLocale, checkScreen } from './harness';

describeInBrowser('forgotten password', (session) => {
  it('goes through the reset link to a new password, and signs in with it', async () => {
    const locale: AppLocale = 'pt-BR';
    const email = 'bruno@demo.yorvanta.test';
    const newPassword = 'nova-senha-2026';
    const page = await session.open('/', { locale });
    await expectLoginScreen(page, locale);

    // The e-mail typed on the login screen travels to the recovery screen.
    await (await field(page, TEXTS[locale].email)).fill(email);
    await (await waitForText(page, TEXTS[locale].forgotPassword)).click();

    await waitForRole(page, 'heading', 'RECUPERAÇÃO DE SENHA');
    await expect((await field(page, TEXTS[locale].email)).inputValue()).resolves.toBe(email);
    await checkScreen(page, 'auth-forgot-password-pt-BR');
    await (await waitForRole(page, 'button', TEXTS[locale].confirm)).click();

    await answerAlert(
      page,
      { title: TEXTS[locale].success, message: 'Você receberá um e-mail com as instruções para recuperar o acesso' },
      'auth-forgot-password-sent-alert-pt-BR',
    );
    await expectLoginScreen(page, locale);
    const [reset] = await requestsTo('POST', '/account/passwordReset');
    expect(reset).toMatchObject({ status: 204, body: { email, inAppPasswordReset: true } });

    // The e-mail's link, opened as the page address.
    const link = await linkFor('ChangePassword', email);
    expect(link.url.startsWith(`${WEB_URL}ChangePassword?`)).toBe(true);
    await page.goto(link.url, { waitUntil: 'load' });

    await waitForRole(page, 'heading', 'ALTERAR SENHA');
    await (await field(page, 'Senha')).fill(newPassword);
    await (await field(page, 'Confirme sua senha')).fill(newPassword);
    await checkScreen(page, 'auth-change-password-pt-BR');
    await (await waitForRole(page, 'button', TEXTS[locale].confirm)).click();

    await answerAlert(page, { title: TEXTS[locale].success, message: 'Sua senha foi atualizada com sucesso' }, 'auth-change-password-done-alert-pt-BR');
    await expectLoginScreen(page, locale);
    const [change] = await requestsTo('POST', '/account/newPassword');
    expect(change).toMatchObject({ status: 204, body: { userId: link.params.userId } });
    // Nobody is signed in by the change.
    expect(await page.evaluate(() => [localStorage.getItem('loggedUser'), localStorage.getItem('token')])).toEqual([null, null]);

    // The old password no longer opens the account; the new one does.
    await signInByForm(page, locale, email, DEMO_PASSWORD);
    await answerAlert(page, { title: 'Oops', message: 'E-mail ou senha incorretos. Verifique e tente novamente.' }, 'auth-old-password-refused-pt-BR');
    await (await field(page, TEXTS[locale].password)).fill(newPassword);
    await (await waitForRole(page, 'button', TEXTS[locale].signIn)).click();

    await expectFavourites(page, locale, []);
    await checkScreen(page, 'auth-new-password-favourites-pt-BR');
  });
});
