// Steps that the signed-in flows share: signing in as a demo customer, the side menu, alerts.
import type { Locator, Page } from 'playwright-core';

import { byLabel, byRole, byText, type AppLocale, waitForGone, waitForVisible } from './harness';
import { STEP_TIMEOUT } from './harness/find';

type AriaRole = Parameters<Page['getByRole']>[0];

// Screens lower in a stack stay in the page, hidden: only what is shown counts.
const shown = (locator: Locator) => locator.filter({ visible: true });

export function waitForShownText(page: Page, text: string | RegExp): Promise<Locator> {
  return waitForVisible(shown(byText(page, text)), `the text ${String(text)}`);
}

export function waitForShownRole(page: Page, role: AriaRole, name?: string | RegExp): Promise<Locator> {
  return waitForVisible(shown(byRole(page, role, name)), `a ${role} ${name === undefined ? '' : String(name)}`);
}

export function waitForShownLabel(page: Page, label: string | RegExp): Promise<Locator> {
  return waitForVisible(shown(byLabel(page, label)), `the element labelled ${String(label)}`);
}

export async function tapShownText(page: Page, text: string | RegExp): Promise<void> {
  await (await waitForShownText(page, text)).click();
}

/** Waits until nothing shown matches any more. */
export function waitForNotShown(locator: Locator, what: string): Promise<void> {
  return waitForGone(shown(locator), what);
}

export const DEMO_PASSWORD = 'demo1234';

/** What the screens say, per browser language. */
export const TEXTS = {
  'en-US': {
    email: 'Email',
    password: 'Password',
    signIn: 'Sign in',
    forgotPassword: 'Forgot password?',
    locations: 'Locations',
    favourites: 'FAVORITES',
    myAccount: 'My account',
    logout: 'Logout',
    yes: 'Yes',
    no: 'No',
    cancel: 'Cancel',
    success: 'Success!',
  },
  'pt-BR': {
    email: 'E-mail',
    password: 'Senha',
    signIn: 'Entrar',
    forgotPassword: 'Esqueci minha senha',
    locations: 'Estabelecimentos',
    favourites: 'FAVORITOS',
    myAccount: 'Minha conta',
    logout: 'Sair',
    yes: 'Sim',
    no: 'Não',
    cancel: 'Cancelar',
    success: 'Tudo certo!',
  },
} as const satisfies Record<AppLocale, Record<string, string>>;

/** Buttons show their captions in capitals through styling; the text itself may be either. */
export function caption(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`, 'i');
}

/** The login screen is up: its fields and its recovery line. */
export async function waitForLoginScreen(page: Page, locale: AppLocale): Promise<void> {
  const texts = TEXTS[locale];
  await waitForShownRole(page, 'textbox', texts.email);
  await waitForShownRole(page, 'textbox', texts.password);
  await waitForShownText(page, texts.forgotPassword);
}

/** The favourites list is up (its section header shows). */
export async function waitForFavourites(page: Page, locale: AppLocale): Promise<void> {
  await waitForShownText(page, TEXTS[locale].favourites);
}

/** Types the demo customer's e-mail and password on the login screen and signs in. */
export async function signIn(page: Page, locale: AppLocale, email: string, password = DEMO_PASSWORD): Promise<void> {
  const texts = TEXTS[locale];
  await waitForLoginScreen(page, locale);
  // At once, as a person does: what is typed while the navigation arrives is kept.
  await (await waitForShownRole(page, 'textbox', texts.email)).fill(email);
  await (await waitForShownRole(page, 'textbox', texts.password)).fill(password);
  await (await waitForShownRole(page, 'button', caption(texts.signIn))).click();
}

/** The alert on top: found by its title, answered by one of its buttons. */
export async function waitForAlert(page: Page, title: string): Promise<Locator> {
  const alert = page.getByRole('alert').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  return waitForVisible(alert, `the alert "${title}"`);
}

export async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const alert = await waitForAlert(page, title);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await waitForGone(alert, `the alert "${title}"`);
}

/** Opens the side menu from the header's menu button of the screen shown. */
export async function openSideMenu(page: Page): Promise<void> {
  await (await waitForShownRole(page, 'button', 'menu')).click();
  // Wait for the slide to end, so what comes next (and its screenshot) sees the whole menu.
  const footer = page.getByText(/^(Version|Versão) /).first();
  await footer.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await page.waitForFunction(
    (element) => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const still = element.dataset.lastLeft === String(box.left);
      element.dataset.lastLeft = String(box.left);
      return still && box.right <= window.innerWidth;
    },
    await footer.elementHandle(),
    { timeout: STEP_TIMEOUT },
  );
}

/** A row of the open side menu, by its text. */
export async function chooseInSideMenu(page: Page, text: string): Promise<void> {
  const row = await waitForShownRole(page, 'button', text);
  const handle = await row.elementHandle();
  // The click waits for the row to stand still, so the drawer's opening slide does not make it miss.
  await row.click();
  // Then the menu slides shut (or goes with the signed-in screens); the next step should find
  // the screen standing still in its place.
  await page.waitForFunction(
    (element) => {
      if (!element || !element.isConnected || !element.checkVisibility()) return true;
      // Polled every animation frame: out of the window, and where it was one frame ago.
      const left = element.getBoundingClientRect().left;
      const still = element.dataset.lastLeft === String(left);
      element.dataset.lastLeft = String(left);
      return still && left >= window.innerWidth;
    },
    handle,
    { timeout: STEP_TIMEOUT },
  );
}
