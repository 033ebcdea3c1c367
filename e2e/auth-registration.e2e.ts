import {
  alertBox,
  answerAlert,
  callBackend,
  field,
  expectFavourites,
  expectLoginScreen,
  linkFor,
  TEXTS,
} from './auth-steps';
import {
  backendFixtures,
  requestsTo,
  byLabel,
  byRole,
  describeInBrowser,
  WEB_URL,
  waitForRole,
  waitForText,
  type AppLocale,
  checkScreen,
} from './harness';

const NEW_ACCOUNT = {
  firstName: 'Maya',
  lastName: 'Fischer',
  email: 'maya.fischer@mail.example',
  phone: '4165550123',
  password: 'maple-syrup-42',
};


describeInBrowser('registration and the confirmation link', (session) => {
  it('registers by form, welcomes, and the confirmation link signs in to the favourites', async () => {
    const locale: AppLocale = 'en-US';
    const page = await session.open('/', { locale });
    await expectLoginScreen(page, locale);

    await (await waitForRole(page, 'link', TEXTS[locale].signUpLine)).click();

    await waitForText(page, 'PERSONAL INFORMATION');
    await waitForText(page, 'Registration');
    // An English device starts in Canada, which asks for no document.
    await expect(byRole(page, 'button', /^Country/).textContent()).resolves.toBe('Canada');
    await expect(byLabel(page, 'Document').count()).resolves.toBe(0);
    await checkScreen(page, 'auth-register-empty-en-US');

    await (await field(page, 'First name')).fill(NEW_ACCOUNT.firstName);
    await (await field(page, 'Last name')).fill(NEW_ACCOUNT.lastName);
    await (await field(page, 'Email')).fill(NEW_ACCOUNT.email);
    await (await field(page, 'E-mail confirmation')).fill(NEW_ACCOUNT.email);
    await (await field(page, 'Phone')).pressSequentially(NEW_ACCOUNT.phone);
    await expect((await field(page, 'Phone')).inputValue()).resolves.toBe('(416) 555-0123');
    await (await field(page, 'Password')).fill(NEW_ACCOUNT.password);
    await (await field(page, 'Confirm your password')).fill(NEW_ACCOUNT.password);
    await byRole(page, 'checkbox', 'I have read and accept the Terms of Use').click();
    await byRole(page, 'checkbox', 'I have read and accept the Privacy Policy').click();
    await checkScreen(page, 'auth-register-filled-en-US');

    await byRole(page, 'button', /^sign up$/i).click();

    await answerAlert(
      page,
      {
        title: 'Welcome!',
        message: 'You were registered successfully. Follow the instructions in the confirmation email sent to you in order to use the app',
      },
      'auth-register-welcome-alert-en-US',
    );
    await expectLoginScreen(page, locale);
    await checkScreen(page, 'auth-register-back-on-login-en-US');

    const [registration] = await requestsTo('POST', '/account/register');
    expect(registration).toMatchObject({
      status: 200,
      body: {
        firstName: NEW_ACCOUNT.firstName,
        lastName: NEW_ACCOUNT.lastName,
        email: NEW_ACCOUNT.email,
        country: 'CA',
        phone: NEW_ACCOUNT.phone,
        phoneCountryCode: '1',
        dateOfBirth: null,
        culture: 'en-US',
        userAcceptedDocuments: { useTerms: true, privacyPolicy: true },
      },
    });
    expect((await requestsTo('POST', '/account/sendEmailConfirmation')).map(({ body, status }) => ({ body, status }))).toEqual([
      { body: expect.objectContaining({ email: NEW_ACCOUNT.email }), status: 204 },
    ]);

    // The e-mail's link, opened as the page address.
    const link = await linkFor('ConfirmEmail', NEW_ACCOUNT.email);
    expect(link.url.startsWith(`${WEB_URL}ConfirmEmail?`)).toBe(true);
    await page.goto(link.url, { waitUntil: 'load' });

    await expectFavourites(page, locale, []);
    await checkScreen(page, 'auth-confirmation-link-favourites-en-US');
    // The code was exchanged for a session of its own, which the favourites were loaded with.
    const [refresh] = await requestsTo('POST', '/account/refreshV2');
    expect(refresh).toMatchObject({ status: 200, headers: { Authorization: expect.stringMatching(/^<confirmation code #\d+>$/) } });
    const favourites = await requestsTo(undefined, '/pointOfSaleAssociations/*');
    expect(favourites.length).toBeGreaterThan(0);
    expect(favourites.every((request) => /^<session #\d+>$/.test(request.headers.Authorization ?? ''))).toBe(true);
    await expect(alertBox(page).count()).resolves.toBe(0);
  });

  it.each([
    {
      what: 'an unknown code',
      locale: 'pt-BR' as const,
      message: 'Sua sessão não é mais válida. Entre novamente.',
      arrange: async (): Promise<string> =>
        'ConfirmEmail?code=not-a-code-we-sent&firstName=Ana&lastName=Souza&email=ana%40demo.yorvanta.test&country=BR&culture=pt-BR&id=user-ana',
    },
    {
      what: 'a code already used',
      locale: 'en-US' as const,
      message: 'Your session is no longer valid. Please sign in again.',
      arrange: async (): Promise<string> => {
        const { defaultSlug } = await backendFixtures<{ defaultSlug: string }>();
        const email = 'ethan@demo.yorvanta.test';
        expect((await callBackend('/account/sendEmailConfirmation', { email, appSlug: defaultSlug, appName: 'Yorvanta' })).status).toBe(204);
        const link = await linkFor('ConfirmEmail', email);
        // Someone opened it before: the code has been exchanged once.
        expect((await callBackend('/account/refreshV2', {}, { Authorization: link.params.code })).status).toBe(200);
        return link.url.slice(WEB_URL.length);
      },
    },
  ])('a confirmation link with $what shows the refusal and stays on the login screen ($locale)', async ({ locale, message, arrange }) => {
    const address = await arrange();
    const page = await session.open(`/${address}`, { locale });

    await answerAlert(page, { title: 'Oops', message }, `auth-confirmation-refused-alert-${locale}`);

    await expectLoginScreen(page, locale);
    await checkScreen(page, `auth-confirmation-refused-login-${locale}`);
    await expect(page.getByText(TEXTS[locale].favourites, { exact: true }).count()).resolves.toBe(0);
    // The refused code is not kept as a session.
    expect(await page.evaluate(() => [localStorage.getItem('loggedUser'), localStorage.getItem('token')])).toEqual([null, null]);
  });
});
