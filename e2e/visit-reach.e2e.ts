import type { Locator, Page } from 'playwright-core';

import { chooseInSideMenu, openSideMenu, signIn, waitForFavourites } from './app-steps';
import { checkScreen, describeInBrowser, type AppLocale, wheelToEnd } from './harness';
import { STEP_TIMEOUT } from './harness/find';
import { fillCart, finishPurchase, goToPayment, PAY, typeSecurityCode } from './pay-steps';
import {
  AURORA,
  back,
  dismissAlert,
  openAurora,
  openScanner,
  rowNames,
  TEXTS,
  typeCode,
  VISIT,
  waitForCatalogue,
  waitForShownRole,
  waitForShownText,
} from './visit-catalogue-steps';

const WORDS = {
  'en-US': {
    closeScanner: 'Close the scanner',
    noCamera: /is without permission to access the camera/,
    codeSent: 'Code sent to the door',
    doorOpen: 'The door is open',
    from: 'from',
    closeMenu: 'Close drawer',
    purchaseCart: (count: number) => `Purchase cart, ${count} ${count === 1 ? 'item' : 'items'}`,
    moreBelow: 'More below',
    send: 'SEND',
    rating: 'HOW WAS YOUR VISIT?',
    myPurchases: 'My purchases',
  },
  'pt-BR': {
    closeScanner: 'Fechar o leitor',
    noCamera: /está sem permissão para acessar a câmera/,
    codeSent: 'Código enviado à porta',
    doorOpen: 'A porta está aberta',
    from: 'a partir de',
    closeMenu: 'Fechar o menu lateral',
    purchaseCart: (count: number) => `Carrinho de compra, ${count} ${count === 1 ? 'item' : 'itens'}`,
    moreBelow: 'Role para ver mais',
    send: 'ENVIAR',
    rating: 'COMO FOI SUA VISITA?',
    myPurchases: 'Minhas compras',
  },
} as const;

const LOCALES: AppLocale[] = ['en-US', 'pt-BR'];

/** The browser refuses the camera, as it does when the customer said no. */
async function refuseCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refusal = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refusal });
  });
}

async function boxOf(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} has no box`);
  return box;
}

const selectedTab = (page: Page) =>
  page.getByRole('tab', { selected: true }).filter({ visible: true }).evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

const statusLine = (page: Page) => page.getByTestId('store-action-status').filter({ visible: true });

describeInBrowser('visit: every scanner closes back to its tab, also without the camera', (session) => {
  it.each(LOCALES)('door and terminal from the order list, SCAN from the store list (%s)', async (locale) => {
    const text = VISIT[locale];
    const words = WORDS[locale];
    const page = await session.open('/', { locale });
    await refuseCamera(page);
    await page.reload();
    await openAurora(page, locale);

    await (await waitForShownRole(page, 'tab', text.order)).click();
    for (const [which, from] of [['door', text.order], ['terminal', text.order], ['product', text.products]] as const) {
      if (which === 'product') await (await waitForShownRole(page, 'tab', text.products)).click();
      await openScanner(page, locale, which);
      await waitForShownText(page, words.noCamera);
      if (which === 'door') await checkScreen(page, `visit-reach-scanner-refused-${locale}`);
      await (await waitForShownRole(page, 'button', words.closeScanner)).click();
      await waitForCatalogue(page, locale);
      expect({ which, tabs: await selectedTab(page) }).toEqual({ which, tabs: [from] });
    }
  });
});

// The fake camera films nothing readable: the codes are typed.
describeInBrowser('visit: the door status, attempt by attempt', (session) => {
  it.each(LOCALES)('an open door, then a door that answers nothing (%s)', async (locale) => {
    const words = WORDS[locale];
    const page = await session.open('/', { locale });
    await openAurora(page, locale);
    // The status line is there before the first attempt, so that screen readers hear each change.
    await expect(page.getByTestId('store-action-status').first().getAttribute('role')).resolves.toBe('status');

    await openScanner(page, locale, 'door');
    await typeCode(page, locale, 'YV-DOOR-SOL-AURORA-MAIN');
    await dismissAlert(page, TEXTS[locale].success);
    await expect(statusLine(page).innerText()).resolves.toBe(words.doorOpen);

    await openScanner(page, locale, 'door');
    await typeCode(page, locale, 'YV-DOOR-SOL-AURORA-FRIDGE');
    await waitForCatalogue(page, locale);
    await page.waitForFunction((sent) => document.querySelector('[data-testid="store-action-status"]')?.textContent === sent, words.codeSent, {
      timeout: STEP_TIMEOUT,
    });
    await expect(statusLine(page).innerText()).resolves.toBe(words.codeSent);
    await checkScreen(page, `visit-reach-door-code-sent-${locale}`);
  });
});

describeInBrowser('visit: group rows and the cart count', (session) => {
  it.each(LOCALES)('a group shows no stock and its lowest child price; one line is one item (%s)', async (locale) => {
    const text = VISIT[locale];
    const words = WORDS[locale];
    const money = (amount: string) => text.money(locale === 'en-US' ? amount : amount.replace('.', ','));
    const page = await session.open('/', { locale });
    await openAurora(page, locale);

    await (await waitForShownRole(page, 'textbox', text.search)).fill('sorvetes');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-row"]').length === 1);
    expect(await rowNames(page)).toEqual([`Sorvetes e picolés, ${words.from} ${money('6.00')}`]);
    await checkScreen(page, `visit-reach-group-row-${locale}`);
    await (await waitForShownRole(page, 'tab', text.order)).click();
    await (await waitForShownRole(page, 'textbox', text.search)).fill('kits');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-row"]').length === 1);
    expect(await rowNames(page)).toEqual([`Kits de festa (encomenda), ${words.from} ${money('48.00')}`]);

    // The currency symbol never breaks from its amount.
    const shownLines = await page.evaluate(
      (from) =>
        [...document.querySelectorAll('[data-testid="product-row"] *')]
          .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').startsWith(from))
          .map((node) => node.textContent),
      words.from,
    );
    expect(shownLines).toEqual([`${words.from} R$\u00A0${locale === 'en-US' ? '48.00' : '48,00'}`]);

    await (await waitForShownRole(page, 'tab', text.products)).click();
    // A product priced per sale: the quantity dialog with its price field.
    await (await waitForShownRole(page, 'textbox', text.search)).fill('queijo');
    await (await waitForShownRole(page, 'button', /^Queijo minas/)).click();
    await waitForShownRole(page, 'textbox', locale === 'en-US' ? 'Price' : 'Preço');
    await checkScreen(page, `visit-reach-price-dialog-${locale}`);
    await (await waitForShownRole(page, 'button', locale === 'en-US' ? 'Close' : 'Fechar')).click();
    await (await waitForShownRole(page, 'textbox', text.search)).fill('água');
    await (await waitForShownRole(page, 'button', /^Água mineral/)).click();
    await (await waitForShownRole(page, 'button', text.confirm)).click();
    await back(page);
    await waitForCatalogue(page, locale);
    await waitForShownRole(page, 'button', words.purchaseCart(1));
  });

  it('the side menu closes by a Portuguese name (pt-BR)', async () => {
    const locale: AppLocale = 'pt-BR';
    const page = await session.open('/', { locale });
    await signIn(page, locale, 'ana@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    await openSideMenu(page);
    await expect(page.getByLabel(WORDS[locale].closeMenu, { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByLabel('Close drawer', { exact: true }).count()).resolves.toBe(0);
    await checkScreen(page, 'visit-reach-side-menu-pt-BR');
  });
});

describeInBrowser('visit: narrow and wide screens', (session) => {
  it('at 320 by 640 the last row comes out from under the SCAN pill (en-US)', async () => {
    const locale: AppLocale = 'en-US';
    const page = await session.open('/', { locale });
    await page.setViewportSize({ width: 320, height: 640 });
    await openAurora(page, locale);
    await checkScreen(page, 'visit-reach-catalogue-320');

    const pill = await boxOf(await waitForShownRole(page, 'button', VISIT[locale].scan), 'the SCAN pill');
    expect(pill.x + pill.width).toBeLessThanOrEqual(320);
    // Scrolled to its end, the list shows its last row whole above the pill.
    await wheelToEnd(page.getByTestId('catalogue-list').filter({ visible: true }), 'the catalogue');
    const last = await boxOf(page.getByTestId('product-row').filter({ visible: true }).last(), 'the last row');
    await checkScreen(page, 'visit-reach-catalogue-320-end');
    expect(last.y + last.height).toBeLessThanOrEqual(pill.y);
  });

  it('at 320 by 640 the rating window shows SEND and that it scrolls (pt-BR)', async () => {
    const locale: AppLocale = 'pt-BR';
    const words = WORDS[locale];
    const page = await session.open('/', { locale });
    await page.setViewportSize({ width: 320, height: 640 });
    await openAurora(page, locale);
    await fillCart(page, locale, [['Água mineral sem gás 500ml', 1]]);
    await goToPayment(page, locale, 'visit-reach-320');
    await typeSecurityCode(page, locale, '1111', '123');
    await finishPurchase(page, locale);
    await waitForShownText(page, PAY[locale].paid);
    await checkScreen(page, 'visit-reach-paid-320-pt-BR');
    await (await waitForShownRole(page, 'button', new RegExp(`^\\s*${PAY[locale].goBack}\\s*$`, 'i'))).click();
    await waitForShownText(page, words.rating);

    const send = await boxOf(await waitForShownRole(page, 'button', new RegExp(`^\\s*${words.send}\\s*$`, 'i')), 'SEND');
    expect(send.y + send.height).toBeLessThanOrEqual(640);
    await waitForShownText(page, words.moreBelow);
    await checkScreen(page, 'visit-reach-rating-320-pt-BR');

    // Scrolled to its end, the hint goes.
    await page.getByTestId('rating-window').getByText(words.rating).hover();
    await page.mouse.wheel(0, 2000);
    await page.getByText(words.moreBelow).waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
    await checkScreen(page, 'visit-reach-rating-320-scrolled-pt-BR');
  });

  it('at 1280 by 800 lists keep a readable width, centred (en-US)', async () => {
    const locale: AppLocale = 'en-US';
    const page = await session.open('/', { locale });
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, locale, 'ana@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    const centred = async (row: Locator, what: string) => {
      const box = await boxOf(row, what);
      expect({ what, narrow: box.width <= 720, centred: Math.abs(box.x - (1280 - box.x - box.width)) <= 40 }).toEqual({ what, narrow: true, centred: true });
    };
    await centred(await waitForShownRole(page, 'button', `${AURORA.brand}, ${AURORA.local}`), 'a favourite');
    await checkScreen(page, 'visit-reach-favourites-1280');

    await (await waitForShownRole(page, 'button', `${AURORA.brand}, ${AURORA.local}`)).click();
    await waitForShownText(page, 'Bem-vindo ao Mercadinho Sol!');
    await back(page);
    await waitForCatalogue(page, locale);
    await centred(page.getByTestId('product-row').filter({ visible: true }).first(), 'a product');
    await checkScreen(page, 'visit-reach-catalogue-1280');

    await openSideMenu(page);
    await chooseInSideMenu(page, WORDS[locale].myPurchases);
    const purchase = page.getByTestId('purchase-list').filter({ visible: true }).getByRole('button').first();
    await purchase.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
    await centred(purchase, 'a purchase');
    await checkScreen(page, 'visit-reach-purchases-1280');
  });
});
