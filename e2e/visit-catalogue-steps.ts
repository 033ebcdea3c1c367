// Steps of the store-visit browser tests: opening a store from the favourites, its rows, its scanners.
import type { Page } from 'playwright-core';

import { answerAlert, caption, signIn, TEXTS, waitForAlert, waitForFavourites, waitForNotShown, waitForShownRole, waitForShownText } from './app-steps';
import { backendRequests, byRole, type AppLocale, checkScreen } from './harness';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

/** The app's requests to one path under the API (query included), in order. */
export async function requestsTo(method: string, path: string): Promise<RecordedRequest[]> {
  return (await backendRequests<RecordedRequest[]>()).filter((request) => request.method === method && request.path === `/api/mobile${path}`);
}

export const AURORA = { brand: 'Mercadinho Sol', local: 'Edifício Aurora - São Paulo' };

export const VISIT = {
  'en-US': {
    products: 'Products',
    openDoor: 'Open door',
    order: 'Order',
    legalAge: 'Legal age',
    notifications: 'Notifications',
    search: 'Search products',
    category: /^Category: /,
    scan: 'Scan a product barcode',
    typeCode: 'Type the code',
    code: 'Code',
    send: 'Send',
    confirm: 'Confirm',
    oneMore: (name: string) => `One more: ${name}`,
    doorSuccess: 'Open the door gently',
    ageSuccess: 'The restricted produts are now released at the payment terminal',
    notFound: (code: string) => `Product not found (${code})`,
    unit: 'unit(s)',
    money: (amount: string) => `R$ ${amount}`,
    signInFirst: 'You need to sign in to peform this operation',
    visitor: 'Continue without registration',
    storeScanner: 'Scan the QR Code of the store',
    chat: 'Chat with the store',
    chatMessage:
      'Hello, my name is Ana, I am using the email ana@demo.yorvanta.test on the app. I am at  Edifício Aurora - São Paulo of Mercadinho Sol and I would like to talk with the Customer Service.',
  },
  'pt-BR': {
    products: 'Produtos',
    openDoor: 'Abrir porta',
    order: 'Encomendar',
    legalAge: 'Maior idade',
    notifications: 'Notificações',
    search: 'Pesquisar produtos',
    category: /^Categoria: /,
    scan: 'Escanear o código de barras de um produto',
    typeCode: 'Digitar o código',
    code: 'Código',
    send: 'Enviar',
    confirm: 'Confirmar',
    oneMore: (name: string) => `Mais um: ${name}`,
    doorSuccess: 'Abra a porta gentilmente',
    ageSuccess: 'Os produtos restritos a maiores serão liberados no terminal de pagamento',
    notFound: (code: string) => `Este produto não foi encontrado (${code})`,
    unit: 'unidade(s)',
    money: (amount: string) => `R$ ${amount}`,
    signInFirst: 'Você precisa se cadastrar para efetuar essa ação',
    visitor: 'Navegar sem cadastro',
    storeScanner: 'Escaneie o QR Code do estabelecimento',
    chat: 'Conversar com a loja',
    chatMessage:
      'Olá, me chamo Ana, uso o cadastro ana@demo.yorvanta.test no aplicativo. Estou na loja Edifício Aurora - São Paulo de Mercadinho Sol e gostaria de entrar em contato com o SAC da loja.',
  },
} as const;

/** The accessible names of the product rows shown, top to bottom. */
export async function rowNames(page: Page): Promise<string[]> {
  const rows = page.getByTestId('product-row').filter({ visible: true });
  return rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
}

/** Waits until the rows shown are the ones given (by the start of their names). */
export async function waitForRows(page: Page, starts: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const rows = [...document.querySelectorAll('[data-testid="product-row"]')].filter((row) => (row as HTMLElement).offsetParent !== null);
      const names = rows.map((row) => row.getAttribute('aria-label') ?? '');
      return names.length === expected.length && names.every((name, index) => name.startsWith(expected[index]));
    },
    starts,
    { timeout: 15000 },
  );
}

export async function back(page: Page): Promise<void> {
  await (await waitForShownRole(page, 'button', /^(back|voltar)$/)).click();
}

/** The catalogue is up: its tabs show and its rows are there. */
export async function waitForCatalogue(page: Page, locale: AppLocale): Promise<void> {
  await waitForShownRole(page, 'tab', VISIT[locale].products);
  await page.getByTestId('product-row').filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Signs Ana in and opens the Aurora store from her favourites; its default notification opens
 * on top on entry, and going back from it shows the catalogue.
 */
export async function openAurora(page: Page, locale: AppLocale, shot?: string): Promise<void> {
  await signIn(page, locale, 'ana@demo.yorvanta.test');
  await waitForFavourites(page, locale);
  await (await waitForShownRole(page, 'button', `${AURORA.brand}, ${AURORA.local}`)).click();
  await waitForShownText(page, 'Bem-vindo ao Mercadinho Sol!');
  if (shot) await checkScreen(page, `${shot}-notification`);
  await back(page);
  await waitForCatalogue(page, locale);
}

/** Opens a scanner from its tab or the SCAN pill; the camera films the block's code. */
export async function openScanner(page: Page, locale: AppLocale, which: 'door' | 'terminal' | 'product'): Promise<void> {
  const text = VISIT[locale];
  if (which === 'product') await (await waitForShownRole(page, 'button', text.scan)).click();
  else await (await waitForShownRole(page, 'tab', which === 'door' ? text.openDoor : text.legalAge)).click();
}

/** Types a code into the scanner on screen instead of showing it to the camera. */
export async function typeCode(page: Page, locale: AppLocale, code: string, beforeSending?: () => Promise<unknown>): Promise<void> {
  const text = VISIT[locale];
  await (await waitForShownRole(page, 'button', text.typeCode)).click();
  await (await waitForShownRole(page, 'textbox', text.code)).fill(code);
  await beforeSending?.();
  await (await waitForShownRole(page, 'button', caption(text.send))).click();
}

export async function confirmInDialog(page: Page, locale: AppLocale): Promise<void> {
  await (await waitForShownRole(page, 'button', VISIT[locale].confirm)).click();
}

export async function dismissAlert(page: Page, title: string): Promise<void> {
  await waitForAlert(page, title);
  await answerAlert(page, title, 'OK');
}

export { TEXTS, byRole, waitForNotShown, waitForShownRole, waitForShownText };
