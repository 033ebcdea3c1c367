// Steps and screen texts shared by the sign-in browser tests (auth-*.e2e.ts).
import type { Locator, Page } from 'playwright-core';

import {
  BACKEND_URL,
  backendFixtures,
  byLabel,
  byRole,
  sentLinks,
  waitForGone,
  waitForRole,
  waitForText,
  waitForVisible,
  type AppLocale,
  checkScreen,
} from './harness';

/** What a person reads on the sign-in screens, per browser language. */
export const TEXTS = {
  'en-US': {
    email: 'Email',
    password: 'Password',
    signIn: /^sign in$/i,
    signUpLine: /^Don't have an account yet\?\s+sign up$/i,
    forgotPassword: 'Forgot password?',
    withoutRegistration: 'Continue without registration',
    locations: 'Locations',
    favourites: 'FAVORITES',
    emptyFavourites: /to add a new location\.$/,
    confirm: /^confirm$/i,
    success: 'Success!',
  },
  'pt-BR': {
    email: 'E-mail',
    password: 'Senha',
    signIn: /^entrar$/i,
    signUpLine: /^Não possui uma conta\?\s+cadastrar$/i,
    forgotPassword: 'Esqueci minha senha',
    withoutRegistration: 'Navegar sem cadastro',
    locations: 'Estabelecimentos',
    favourites: 'FAVORITOS',
    emptyFavourites: /para adicionar um novo estabelecimento\.$/,
    confirm: /^confirmar$/i,
    success: 'Tudo certo!',
  },
} as const;

export const DEMO_PASSWORD = 'demo1234';

export interface SentLink {
  kind: 'ConfirmEmail' | 'ChangePassword';
  email: string;
  url: string;
  params: Record<string, string>;
}

export type { RecordedRequest } from './harness';

/** The newest link of this kind the backend produced for the address (the last e-mail received). */
export async function linkFor(kind: SentLink['kind'], email: string): Promise<SentLink> {
  const links = (await sentLinks<SentLink[]>()).filter((link) => link.kind === kind && link.email === email);
  if (links.length === 0) throw new Error(`The backend produced no ${kind} link for ${email}`);
  return links[links.length - 1];
}

/** A call straight to the backend's app API, for arranging what a test starts from. */
export async function callBackend(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  const { defaultSlug } = await backendFixtures<{ defaultSlug: string }>();
  return fetch(`${BACKEND_URL}/api/mobile${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Yorvanta-Slug': defaultSlug, ...headers },
    body: JSON.stringify(body),
  });
}

/** The alert on top of the app (the web build draws it in the page). */
export function alertBox(page: Page): Locator {
  return byRole(page, 'alert');
}

/**
 * Waits for the alert, checks its title and message, photographs it and presses its
 * button. The message may be the backend's own text.
 */
export async function answerAlert(
  page: Page,
  expected: { title?: string; message: string | RegExp },
  shot: string,
  button: string | RegExp = 'OK',
): Promise<void> {
  const alert = await waitForVisible(alertBox(page), `an alert saying ${String(expected.message)}`);
  await waitForVisible(alert.getByText(expected.message, { exact: typeof expected.message === 'string' }), `the message ${String(expected.message)}`);
  if (expected.title !== undefined) {
    // An empty title draws no heading at all.
    await expect(alert.getByRole('heading').allTextContents().then((titles) => titles.join(''))).resolves.toBe(expected.title);
  }
  await checkScreen(page, shot);
  await alert.getByRole('button', { name: button, exact: typeof button === 'string' }).click();
  await waitForGone(alertBox(page), 'the alert');
}

/**
 * The shown field with this label. Screens below the top one stay in the page (out of
 * sight), so a label can match there too.
 */
export function field(page: Page, label: string): Promise<Locator> {
  return waitForVisible(byLabel(page, label).filter({ visible: true }), `the field labelled ${label}`);
}

/** The login screen, with its fields and actions in this language. */
export async function expectLoginScreen(page: Page, locale: AppLocale): Promise<void> {
  const texts = TEXTS[locale];
  await field(page, texts.email);
  await field(page, texts.password);
  await waitForRole(page, 'button', texts.signIn);
  await waitForText(page, texts.forgotPassword);
  await waitForText(page, texts.withoutRegistration);
  await waitForRole(page, 'link', texts.signUpLine);
}

export async function signInByForm(page: Page, locale: AppLocale, email: string, password: string): Promise<void> {
  const texts = TEXTS[locale];
  await (await field(page, texts.email)).fill(email);
  await (await field(page, texts.password)).fill(password);
  await (await waitForRole(page, 'button', texts.signIn)).click();
}

/** The favourites screen showing these stores (none: the line that offers adding one). */
export async function expectFavourites(page: Page, locale: AppLocale, brands: string[]): Promise<void> {
  const texts = TEXTS[locale];
  await waitForText(page, texts.favourites);
  await waitForText(page, texts.locations);
  if (brands.length === 0) {
    await waitForText(page, texts.emptyFavourites);
    return;
  }
  for (const brand of brands) await waitForText(page, brand);
}
