import type { Page } from 'playwright-core';

import { answerAlert, waitForAlert, waitForLoginScreen } from './app-steps';
import { backendRequests, describeInBrowser, screenshot, type AppLocale, checkScreen } from './harness';
import {
  openAurora,
  openScanner,
  type RecordedRequest,
  rowNames,
  typeCode,
  VISIT,
  waitForCatalogue,
  waitForRows,
  waitForShownRole,
  waitForShownText,
} from './visit-catalogue-steps';

const AURORA_STICKER = 'YV-STORE-SOL-AURORA';

async function startAsVisitor(page: Page, locale: AppLocale): Promise<void> {
  await waitForLoginScreen(page, locale);
  await (await waitForShownRole(page, 'link', VISIT[locale].visitor)).click();
}

/** Every tab of the visitor's catalogue answers with the sign-in alert. */
async function everyTabAsksToSignIn(page: Page, locale: AppLocale, shot: string): Promise<void> {
  const text = VISIT[locale];
  for (const tab of [text.products, text.openDoor, text.order, text.legalAge]) {
    await (await waitForShownRole(page, 'tab', tab)).click();
    await waitForAlert(page, 'Oops');
    await waitForShownText(page, text.signInFirst);
    if (tab === text.openDoor) await checkScreen(page, shot);
    await answerAlert(page, 'Oops', 'OK');
  }
}

describeInBrowser('visit: a visitor scanning a store', { camera: { kind: 'qr', text: AURORA_STICKER } }, (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('looks into the store, searches, and is told to sign in by every tab (%s)', async (locale) => {
    const text = VISIT[locale];
    const page = await session.open('/', { locale });
    await startAsVisitor(page, locale);

    await waitForCatalogue(page, locale);
    await checkScreen(page, `visit-visitor-catalogue-${locale}`);
    // Stock on every item, no prices, no groups, order-only items too.
    const names = await rowNames(page);
    expect(names[0]).toBe(`Água mineral sem gás 500ml, 40 ${text.unit}`);
    expect(names.every((name) => !name.includes('R$'))).toBe(true);

    const search = await waitForShownRole(page, 'textbox', text.search);
    await search.fill('PICOLÉ');
    await waitForRows(page, []);
    await search.fill('BOLO');
    await waitForRows(page, ['Bolo de cenoura com chocolate (inteiro)']);
    await checkScreen(page, `visit-visitor-search-${locale}`);

    await everyTabAsksToSignIn(page, locale, `visit-visitor-sign-in-${locale}`);

    const requests = (await backendRequests<RecordedRequest[]>()).filter((request) => request.path.includes('/pointOfSale'));
    expect(requests.map((request) => `${request.method} ${request.path} ${request.status}`)).toEqual([
      `GET /api/mobile/pointOfSaleAssociations/anonymous?code=${AURORA_STICKER} 200`,
      'GET /api/mobile/pointOfSale/1/inventory/anonymous 200',
    ]);
    expect(requests.every((request) => request.headers.Authorization === undefined)).toBe(true);
  });
});

// Chromium's own test pattern holds no code: only typed codes get read here.
describeInBrowser('visit: typing a code that will not scan', (session) => {
  it('a visitor types the store sticker (pt-BR)', async () => {
    const locale: AppLocale = 'pt-BR';
    const page = await session.open('/', { locale });
    await startAsVisitor(page, locale);
    await waitForShownText(page, VISIT[locale].storeScanner);
    await checkScreen(page, 'visit-visitor-scanner-pt-BR');

    await typeCode(page, locale, 'sol jardins #2 & code=A7');

    await waitForCatalogue(page, locale);
    await waitForShownText(page, 'Mercadinho Sol');
    await checkScreen(page, 'visit-visitor-typed-store-pt-BR');
  });

  it('a customer types a price-embedded label and an unknown code (en-US)', async () => {
    const locale: AppLocale = 'en-US';
    const page = await session.open('/', { locale });
    await openAurora(page, locale);

    await openScanner(page, locale, 'product');
    await waitForShownText(page, 'Scan the product barcode to add to the cart');
    await checkScreen(page, 'visit-catalogue-product-scanner-en-US');
    await typeCode(page, locale, '2000010012343', () => screenshot(page, 'visit-catalogue-typing-code-en-US'));
    await waitForShownText(page, 'Queijo minas frescal (kg)');
    await waitForShownText(page, /R\$\s12\.34/);
    await checkScreen(page, 'visit-catalogue-typed-label-cart-en-US');

    await (await waitForShownRole(page, 'button', /^(back|voltar)$/)).click();
    await waitForCatalogue(page, locale);
    await openScanner(page, locale, 'product');
    await typeCode(page, locale, '12345 & #?');
    await waitForAlert(page, 'Oops');
    await waitForShownText(page, VISIT[locale].notFound('12345 & #?'));
    await answerAlert(page, 'Oops', 'OK');
  });
});
