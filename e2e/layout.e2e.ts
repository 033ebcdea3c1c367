import type { Page } from 'playwright-core';

import { waitForLoginScreen, waitForShownRole, waitForShownText } from './app-steps';
import { describeInBrowser, type AppLocale, checkScreen } from './harness';

// The registration form at the narrowest phone width and on a desktop browser.

async function openRegistration(page: Page, locale: AppLocale): Promise<void> {
  await waitForLoginScreen(page, locale);
  await (await waitForShownRole(page, 'link', locale === 'en-US' ? /sign up$/i : /cadastrar$/i)).click();
  await waitForShownText(page, locale === 'en-US' ? 'PERSONAL INFORMATION' : 'DADOS PESSOAIS');
}

async function boxOf(page: Page, role: 'textbox' | 'link' | 'button', name: string | RegExp) {
  const box = await (await waitForShownRole(page, role, name)).boundingBox();
  if (!box) throw new Error(`${role} ${name} has no box`);
  return box;
}

describeInBrowser('registration form widths', (session) => {
  it('keeps links and values inside a 320 pixel screen', async () => {
    const page = await session.open('/', { locale: 'pt-BR' });
    await page.setViewportSize({ width: 320, height: 740 });
    // The page speaks the app's language: its lang, its tab title, the header's back button.
    await waitForLoginScreen(page, 'pt-BR');
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('pt');
    await expect(page.title()).resolves.not.toMatch(/Stack$/);
    await openRegistration(page, 'pt-BR');
    await expect(page.title()).resolves.toBe('Cadastro');
    await waitForShownRole(page, 'button', 'voltar');
    const phone = await waitForShownRole(page, 'textbox', 'Celular');
    await phone.fill('11999998888');
    const documentField = await waitForShownRole(page, 'textbox', 'CPF');
    await documentField.fill('12345678909');
    const link = await boxOf(page, 'link', 'Clique aqui para ler os Termos de Uso');
    await (await waitForShownRole(page, 'link', 'Clique aqui para ler os Termos de Uso')).scrollIntoViewIfNeeded();
    await checkScreen(page, 'layout-register-320-pt-BR');

    expect(link.x + link.width).toBeLessThanOrEqual(320);
    for (const field of [phone, documentField]) {
      const cut = await field.evaluate((input) => (input as HTMLInputElement).scrollWidth > (input as HTMLInputElement).clientWidth);
      expect({ value: await field.inputValue(), cut }).toEqual({ value: expect.any(String), cut: false });
    }
  });

  it.each([
    ['pt-BR', 'Celular', 'CPF'],
    ['en-US', 'Phone', undefined],
  ] as const)('fills the row with the document and phone at 1280 pixels (%s)', async (locale, phoneName, documentName) => {
    const page = await session.open('/', { locale });
    await page.setViewportSize({ width: 1280, height: 900 });
    await openRegistration(page, locale);
    await checkScreen(page, `layout-register-1280-${locale}`);
    const birth = await boxOf(page, 'textbox', locale === 'en-US' ? 'Date of birth' : 'Data de nascimento');
    const phone = await boxOf(page, 'textbox', phoneName);
    if (documentName) {
      const documentBox = await boxOf(page, 'textbox', documentName);
      // Two halves of the birth date's width, side by side.
      expect(Math.abs(documentBox.width - phone.width)).toBeLessThan(2);
      expect(documentBox.width + phone.width).toBeGreaterThan(birth.width * 0.9);
    } else {
      // Canada asks for no document: the phone takes the whole row.
      expect(Math.abs(phone.width - birth.width)).toBeLessThan(2);
    }
  });
});
