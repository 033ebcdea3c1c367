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
  waitForNotShown,
  waitForShownRole,
  waitForShownText,
} from './app-steps';
import { byRole, describeInBrowser, requestsTo, type AppLocale, checkScreen } from './harness';

const TEXT = {
  'en-US': {
    header: 'PERSONAL INFORMATION',
    country: /^Country/,
    firstName: 'First name',
    lastName: 'Last name',
    birthDate: 'Date of birth',
    email: 'Email',
    document: 'Document',
    phone: 'Phone',
    save: 'Save',
    missingTitle: 'Required fields',
    saved: 'Your account was updated! If you changed the email address, make sure you received the confirmation email.',
    deleteLine: 'Delete my account',
    deleteTitle: 'Do you want to delete your account?',
    deleteMessage:
      'Upon deleting your account, you will immediately lose access to the app and all purchase information and personal data will be deleted.',
    loginRefused: 'E-mail or password is incorrect. Check them and try again.',
  },
  'pt-BR': {
    header: 'DADOS PESSOAIS',
    country: /^País/,
    firstName: 'Nome',
    lastName: 'Sobrenome',
    birthDate: 'Data de nascimento',
    email: 'E-mail',
    document: 'CPF',
    phone: 'Celular',
    save: 'Salvar',
    missingTitle: 'Campos obrigatórios',
    saved: 'Sua conta foi atualizada! Se você alterou o email, verifique se recebeu o email de confirmação.',
    deleteLine: 'Excluir minha conta',
    deleteTitle: 'Deseja excluir sua conta?',
    deleteMessage:
      'Ao confirmar a exclusão da sua conta, imediatamente perderá acesso ao aplicativo, todas informações de compras serão deletadas e dados pessoais excluídos.',
    loginRefused: 'E-mail ou senha incorretos. Verifique e tente novamente.',
  },
} as const;

type Field = 'firstName' | 'lastName' | 'birthDate' | 'email' | 'document' | 'phone';

const field = (page: Page, locale: AppLocale, name: Field) => waitForShownRole(page, 'textbox', TEXT[locale][name]);

/** What the form shows, field by field; a hidden field is absent. */
async function formShown(page: Page, locale: AppLocale): Promise<Partial<Record<Field | 'country', string>>> {
  const shown: Partial<Record<Field | 'country', string>> = {};
  const country = await waitForShownRole(page, 'button', TEXT[locale].country);
  shown.country = (await country.innerText()).trim();
  for (const name of ['firstName', 'lastName', 'birthDate', 'email', 'document', 'phone'] as const) {
    const box = byRole(page, 'textbox', TEXT[locale][name]).filter({ visible: true });
    if ((await box.count()) > 0) shown[name] = await box.first().inputValue();
  }
  return shown;
}

async function openAccount(page: Page, locale: AppLocale): Promise<void> {
  await openSideMenu(page);
  await chooseInSideMenu(page, TEXTS[locale].myAccount);
  await waitForShownText(page, TEXT[locale].header);
  // Loaded once the save button shows.
  await waitForShownRole(page, 'button', caption(TEXT[locale].save));
}

async function chooseCountry(page: Page, locale: AppLocale, country: string): Promise<void> {
  await (await waitForShownRole(page, 'button', TEXT[locale].country)).click();
  await (await waitForShownRole(page, 'menuitem', country)).click();
  await waitForNotShown(byRole(page, 'menuitem', country), 'the country list');
}

/** Types as a person does, so that the field's mask sees every keystroke. */
async function typeInto(page: Page, locale: AppLocale, name: Field, text: string): Promise<void> {
  const box = await field(page, locale, name);
  await box.click();
  await box.press('End');
  await box.pressSequentially(text);
}

const accountUpdates = () => requestsTo('PUT', '/account/registration');

describeInBrowser('app: account details', (session) => {
  it('moves a Brazilian customer to the United States: new phone rule at once, new date format after saving (pt-BR)', async () => {
    const locale: AppLocale = 'pt-BR';
    const text = TEXT[locale];
    const page = await session.open('/', { locale });
    await signIn(page, locale, 'ana@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    await openAccount(page, locale);
    expect(await formShown(page, locale)).toEqual({
      country: 'Brasil',
      firstName: 'Ana',
      lastName: 'Souza',
      birthDate: '12/04/1990',
      email: 'ana@demo.yorvanta.test',
      document: '529.982.247-25',
      phone: '(11) 98765-4321',
    });
    await checkScreen(page, 'app-account-loaded-pt-BR');

    await chooseCountry(page, locale, 'Estados Unidos');
    // The fields whose format hangs on the country are emptied; the rest stays.
    expect(await formShown(page, locale)).toEqual({
      country: 'Estados Unidos',
      firstName: 'Ana',
      lastName: 'Souza',
      birthDate: '',
      email: 'ana@demo.yorvanta.test',
      document: '',
      phone: '',
    });
    await typeInto(page, locale, 'phone', '5125550147');
    // Dates keep the customer's country (Brazil) until the change is saved.
    await typeInto(page, locale, 'birthDate', '25121990');
    expect(await formShown(page, locale)).toEqual(expect.objectContaining({ phone: '(512) 555-0147', birthDate: '25/12/1990' }));
    await checkScreen(page, 'app-account-changed-pt-BR');

    await (await waitForShownRole(page, 'button', caption(text.save))).click();
    await waitForAlert(page, TEXTS[locale].success);
    await waitForShownText(page, text.saved);
    await checkScreen(page, 'app-account-saved-pt-BR');
    await answerAlert(page, TEXTS[locale].success, 'OK');
    // A new country sends the customer back to the favourites.
    await waitForFavourites(page, locale);
    expect(await accountUpdates()).toEqual([
      expect.objectContaining({
        status: 200,
        body: expect.objectContaining({
          firstName: 'Ana',
          lastName: 'Souza',
          email: 'ana@demo.yorvanta.test',
          country: 'US',
          phoneCountryCode: '1',
          phone: '5125550147',
          cpf: null,
          dateOfBirth: '1990-12-25',
        }),
      }),
    ]);

    // Opened again under the saved country: its date format, and no document field outside Brazil.
    await openAccount(page, locale);
    expect(await formShown(page, locale)).toEqual({
      country: 'Estados Unidos',
      firstName: 'Ana',
      lastName: 'Souza',
      birthDate: '12/25/1990',
      email: 'ana@demo.yorvanta.test',
      phone: '(512) 555-0147',
    });
    await checkScreen(page, 'app-account-reopened-pt-BR');
  });

  it("holds a Canadian customer moving to Portugal to Portugal's phone rule (en-US)", async () => {
    const locale: AppLocale = 'en-US';
    const text = TEXT[locale];
    const page = await session.open('/', { locale });
    await signIn(page, locale, 'liam@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    await openAccount(page, locale);
    // Canada asks for no document.
    expect(await formShown(page, locale)).toEqual({
      country: 'Canada',
      firstName: 'Liam',
      lastName: 'Tremblay',
      birthDate: '1987-11-03',
      email: 'liam@demo.yorvanta.test',
      phone: '(416) 555-0188',
    });
    await checkScreen(page, 'app-account-loaded-en-US');

    await chooseCountry(page, locale, 'Portugal');
    expect(await formShown(page, locale)).toEqual({
      country: 'Portugal',
      firstName: 'Liam',
      lastName: 'Tremblay',
      birthDate: '',
      email: 'liam@demo.yorvanta.test',
      document: '',
      phone: '',
    });

    // Portuguese numbers are plain digits; eight are too few.
    await typeInto(page, locale, 'phone', '91234567');
    expect((await formShown(page, locale)).phone).toBe('912 345 67');
    await (await waitForShownRole(page, 'button', caption(text.save))).click();
    const missing = await waitForAlert(page, text.missingTitle);
    expect(await missing.innerText()).toContain(text.phone);
    expect(await missing.innerText()).not.toContain(text.firstName);
    await checkScreen(page, 'app-account-phone-missing-en-US');
    await answerAlert(page, text.missingTitle, 'OK');
    expect(await accountUpdates()).toEqual([]);

    await typeInto(page, locale, 'phone', '8');
    expect((await formShown(page, locale)).phone).toBe('912 345 678');
    await (await waitForShownRole(page, 'button', caption(text.save))).click();
    await waitForAlert(page, TEXTS[locale].success);
    await checkScreen(page, 'app-account-saved-en-US');
    await answerAlert(page, TEXTS[locale].success, 'OK');
    await waitForFavourites(page, locale);
    expect(await accountUpdates()).toEqual([
      expect.objectContaining({
        status: 200,
        body: expect.objectContaining({ country: 'PT', phoneCountryCode: '351', phone: '912345678', cpf: null, dateOfBirth: null }),
      }),
    ]);
  });

  it.each([
    ['en-US', 'ethan@demo.yorvanta.test'],
    ['pt-BR', 'bruno@demo.yorvanta.test'],
  ] as [AppLocale, string][])('deletes the account after the question, back to a login that no longer knows it (%s)', async (locale, email) => {
    const text = TEXT[locale];
    const page = await session.open('/', { locale });
    await signIn(page, locale, email);
    await waitForFavourites(page, locale);
    await openAccount(page, locale);
    const deletions = () => requestsTo('DELETE', '/account/delete');

    // Cancel changes nothing.
    await (await waitForShownRole(page, 'button', caption(text.deleteLine))).click();
    const question = await waitForAlert(page, text.deleteTitle);
    expect(await question.innerText()).toContain(text.deleteMessage);
    expect(await question.getByRole('button').allTextContents()).toEqual([TEXTS[locale].cancel, TEXTS[locale].yes]);
    await checkScreen(page, `app-account-delete-question-${locale}`);
    await answerAlert(page, text.deleteTitle, TEXTS[locale].cancel);
    await waitForShownText(page, text.header);
    expect(await deletions()).toEqual([]);

    await (await waitForShownRole(page, 'button', caption(text.deleteLine))).click();
    await answerAlert(page, text.deleteTitle, TEXTS[locale].yes);
    await waitForLoginScreen(page, locale);
    await checkScreen(page, `app-account-deleted-${locale}`);
    expect(await deletions()).toEqual([expect.objectContaining({ status: 204 })]);

    // The account is gone: signing in with it is refused, and the login screen stays.
    await signIn(page, locale, email);
    await waitForAlert(page, 'Oops');
    await waitForShownText(page, text.loginRefused);
    await checkScreen(page, `app-account-deleted-sign-in-${locale}`);
    await answerAlert(page, 'Oops', 'OK');
    await waitForLoginScreen(page, locale);

    // Nor does a new start find a session.
    await page.reload({ waitUntil: 'load' });
    await waitForLoginScreen(page, locale);
  });
});
