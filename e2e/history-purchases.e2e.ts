import type { Page } from 'playwright-core';

import { chooseInSideMenu, openSideMenu, signIn, waitForFavourites, waitForNotShown, waitForShownLabel, waitForShownRole, waitForShownText } from './app-steps';
import { backendRequests, byRole, describeInBrowser, screenshot, type AppLocale, checkScreen, wheelToEnd } from './harness';
import { STEP_TIMEOUT } from './harness/find';
import { headerOf } from './visit-cart-steps';

const TEXT = {
  'en-US': {
    myPurchases: 'My purchases',
    period: /^Show: /,
    lastWeek: 'Last week',
    lastMonth: 'Last month',
    search: 'Search',
    total: 'Total',
    invoice: 'Open the invoice',
    unit: 'unit(s)',
  },
  'pt-BR': {
    myPurchases: 'Minhas compras',
    period: /^Mostrar: /,
    lastWeek: 'Última semana',
    lastMonth: 'Último mês',
    search: 'Pesquisar',
    total: 'Total',
    invoice: 'Abrir a nota fiscal',
    unit: 'unidade(s)',
  },
} as const;

// Ana's 25 purchases, ten a page, made 0.5, 3, 5.5 ... days ago in four stores in turn.
const ANA_PURCHASES = 25;

const visibleList = (page: Page) => page.getByTestId('purchase-list').filter({ visible: true });

async function purchaseRows(page: Page): Promise<string[]> {
  return visibleList(page)
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

async function waitForPurchaseRows(page: Page, count: number, timeout = STEP_TIMEOUT): Promise<string[]> {
  await page.waitForFunction(
    (expected) => {
      const lists = [...document.querySelectorAll('[data-testid="purchase-list"]')].filter((list) => (list as HTMLElement).checkVisibility());
      return lists.length === 1 && lists[0].querySelectorAll('[role="button"]').length === expected;
    },
    count,
    { timeout },
  );
  return purchaseRows(page);
}

interface Recorded {
  method: string;
  path: string;
  status: number;
  headers: Record<string, string>;
}

const purchaseRequests = async () =>
  (await backendRequests<Recorded[]>()).filter((request) => request.method === 'GET' && request.path.startsWith('/api/mobile/purchases'));

/** The pages asked for, in order. */
const pagesAsked = async () =>
  (await purchaseRequests()).flatMap((request) => (request.path.startsWith('/api/mobile/purchases?page=') ? [request.path.split('=')[1]] : []));

/** Scrolls the list to its end as a finger would, until the next page has come. */
async function scrollToEnd(page: Page, rowsAfter: number): Promise<void> {
  await visibleList(page).hover();
  // A turn of the wheel at a time; each waits a moment for the rows it may have brought, not for a fixed while.
  for (let turn = 0; turn < 20; turn += 1) {
    await page.mouse.wheel(0, 1500);
    if (await waitForPurchaseRows(page, rowsAfter, 1000).then(() => true, () => false)) return;
  }
  await waitForPurchaseRows(page, rowsAfter);
}

async function choosePeriod(page: Page, locale: AppLocale, label: string): Promise<void> {
  await (await waitForShownRole(page, 'button', TEXT[locale].period)).click();
  await (await waitForShownRole(page, 'menuitem', label)).click();
  await waitForNotShown(byRole(page, 'menuitem'), 'the period options');
}

describeInBrowser('purchases: three pages, filters, details and invoice', (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('in %s', async (locale) => {
    const text = TEXT[locale];
    const shot = `history-purchases-${locale}`;
    const page = await session.open('/', { locale });
    await signIn(page, locale, 'ana@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    await openSideMenu(page);
    await chooseInSideMenu(page, text.myPurchases);

    const first = await waitForPurchaseRows(page, 10);
    expect(first[0]).toMatch(/^Mercadinho Sol, Edifício Aurora - São Paulo, \d\d\/\d\d\/\d{4} \d\d:\d\d, R\$ \d/);
    expect(first[3]).toMatch(/^Mercearia Lusa, .*, € \d/);
    await checkScreen(page, `${shot}-page-1`);

    await scrollToEnd(page, 20);
    await checkScreen(page, `${shot}-page-2`);
    await scrollToEnd(page, ANA_PURCHASES);
    await checkScreen(page, `${shot}-page-3`);
    // Once at the last page, the end of the list asks for nothing more.
    await wheelToEnd(visibleList(page), 'the purchase list');
    // The page has then had an idle moment: a fourth page would have been asked for by now.
    expect(session.requestedUrls().filter((address) => address.includes('/purchases?page=4'))).toEqual([]);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    expect((await purchaseRequests()).map((request) => request.status)).toEqual([200, 200, 200]);

    // Over all three pages: the last week holds the purchases of 0.5, 3 and 5.5 days ago.
    await choosePeriod(page, locale, text.lastWeek);
    expect(await waitForPurchaseRows(page, 3)).toHaveLength(3);
    await choosePeriod(page, locale, text.lastMonth);
    await (await waitForShownRole(page, 'textbox', text.search)).fill('LUSA');
    const lusa = await waitForPurchaseRows(page, 3);
    expect(lusa.every((row) => row.startsWith('Mercearia Lusa, '))).toBe(true);
    await checkScreen(page, `${shot}-filtered`);
    await (await waitForShownRole(page, 'textbox', text.search)).fill('');

    // The newest purchase, which has an invoice.
    await (await waitForShownRole(page, 'button', /^Mercadinho Sol, Edifício Aurora - São Paulo, /)).click();
    // The symbol and its amount are held together by a blank that never breaks.
    await waitForShownText(page, new RegExp(`^${text.total}: R\\$\u00A0\\d`));
    await waitForShownText(page, new RegExp(`^\\d+ ${text.unit.replace(/[()]/g, '\\$&')}$`));
    await checkScreen(page, `${shot}-details`);
    const [details] = (await purchaseRequests()).filter((request) => /^\/api\/mobile\/purchases\/[^?]+$/.test(request.path));
    expect(details.status).toBe(200);
    expect(headerOf(details, 'Yorvanta-Tenant')).toBe('sol-br');

    const invoiceTab = session.context.waitForEvent('page', { timeout: STEP_TIMEOUT });
    await (await waitForShownRole(page, 'button', text.invoice)).click();
    const invoice = await invoiceTab;
    await invoice.waitForLoadState();
    expect(invoice.url()).toMatch(/\/static\/invoices\/[^/]+\.html$/);
    // The backend's page gets no hold on the app's.
    await expect(invoice.evaluate(() => window.opener === null)).resolves.toBe(true);
    await screenshot(invoice, `${shot}-invoice`);
    // The app stays where it was, in its own tab.
    await waitForShownRole(page, 'button', text.invoice);
  });
});

describeInBrowser('purchases: a Canadian purchase with HST', (session) => {
  it('shows the tax line and the tax code of the taxed product (en-US)', async () => {
    const locale = 'en-US';
    const page = await session.open('/', { locale });
    await signIn(page, locale, 'liam@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    await openSideMenu(page);
    await chooseInSideMenu(page, TEXT[locale].myPurchases);

    const rows = await waitForPurchaseRows(page, 3);
    expect(rows[0]).toMatch(/^Northern Pantry, King Street Lofts - Toronto, \d{4}-\d\d-\d\d \d\d:\d\d, \$ \d+\.\d\d$/);
    await (await waitForShownRole(page, 'button', rows[0])).click();

    await waitForShownText(page, /^HST: \$\u00A0\d+\.\d\d$/);
    await waitForShownText(page, /^Total: \$\u00A0\d+\.\d\d$/);
    // The sparkling water is taxed; the milk is not.
    await waitForShownLabel(page, /^Sparkling water 355ml, hst, 2 unit\(s\), \$ \d+\.\d\d$/);
    await waitForShownLabel(page, /^Whole milk 1L, 1 unit\(s\), \$ \d+\.\d\d$/);
    await checkScreen(page, 'history-purchases-hst-details');
  });
});
