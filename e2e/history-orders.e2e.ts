import type { Page } from 'playwright-core';

import { caption, chooseInSideMenu, openSideMenu, signIn, waitForFavourites, waitForNotShown, waitForShownRole, waitForShownText } from './app-steps';
import { byRole, describeInBrowser, type AppLocale, checkScreen, waitForRequests } from './harness';
import { STEP_TIMEOUT } from './harness/find';
import { finishPurchase, PAY, typeSecurityCode } from './pay-steps';
import { headerOf } from './visit-cart-steps';
import { back, requestsTo, waitForCatalogue } from './visit-catalogue-steps';

const TEXT = {
  'en-US': {
    myOrders: 'My orders',
    period: /^Show: /,
    lastWeek: 'Last week',
    all: 'All',
    search: 'Search',
    pay: 'PAY ORDER',
    unit: 'unit(s)',
    rating: 'HOW WAS YOUR VISIT?',
    chooseRating: 'Choose a rating',
    excellent: 'What did you think was excellent?',
    fiveStars: '5 stars',
    comment: 'Describe your on-site experience. (optional)',
    send: 'SEND',
  },
  'pt-BR': {
    myOrders: 'Minhas encomendas',
    period: /^Mostrar: /,
    lastWeek: 'Última semana',
    all: 'Todos',
    search: 'Pesquisar',
    pay: 'PAGAR ENCOMENDA',
    unit: 'unidade(s)',
    rating: 'COMO FOI SUA VISITA?',
    chooseRating: 'Escolha uma classificação',
    excellent: 'O que achou excelente?',
    fiveStars: '5 estrelas',
    comment: 'Descreva sua experiência. (opcional)',
    send: 'ENVIAR',
  },
} as const;

interface PreparedOrder {
  brand: string;
  local: string;
  tenantId: string;
  card: string;
  /** Title of the store's default notification, shown on top when its catalogue opens. */
  notification?: string;
}

// Ana's orders, newest first: Aberto, Confirmado, Disponível (Aurora), Disponível (Bom Dia), Comprado,
// Cancelado, and an older paid one whose status came in lower case.
const AURORA: PreparedOrder = { brand: 'Mercadinho Sol', local: 'Edifício Aurora - São Paulo', tenantId: 'sol-br', card: '1111', notification: 'Bem-vindo ao Mercadinho Sol!' };
const BOMDIA: PreparedOrder = { brand: 'Empório Bom Dia', local: 'Coworking Centro - Rio de Janeiro', tenantId: 'bomdia-br', card: '4444' };

/** The order rows' accessible names ("brand, place, date, status"), top to bottom. */
async function orderRows(page: Page): Promise<string[]> {
  const rows = page.getByTestId('order-list').filter({ visible: true }).getByRole('button');
  return rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

async function waitForOrderRows(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction(
    (expected) => {
      const lists = [...document.querySelectorAll('[data-testid="order-list"]')].filter((list) => (list as HTMLElement).checkVisibility());
      return lists.length === 1 && lists[0].querySelectorAll('[role="button"]').length === expected;
    },
    count,
    { timeout: STEP_TIMEOUT },
  );
  return orderRows(page);
}

async function choosePeriod(page: Page, locale: AppLocale, label: string): Promise<void> {
  await (await waitForShownRole(page, 'button', TEXT[locale].period)).click();
  await (await waitForShownRole(page, 'menuitem', label)).click();
  await waitForNotShown(byRole(page, 'menuitem'), 'the period options');
}

/** Back in the store: past its default notification, when it shows one. */
async function waitForStore(page: Page, locale: AppLocale, order: PreparedOrder): Promise<void> {
  if (order.notification) {
    await waitForShownText(page, order.notification);
    await back(page);
  }
  await waitForCatalogue(page, locale);
}

/** The ratings the backend received, once it has one. */
async function feedbackReceived(): Promise<unknown[]> {
  return (await waitForRequests('POST', '/feedback/', 1)).map((request) => request.body);
}

describeInBrowser('orders: the list, a prepared order paid, the visit rated', (session) => {
  it.each<[AppLocale, string, PreparedOrder]>([
    ['en-US', 'Aurora', AURORA],
    ['pt-BR', 'Bom Dia', BOMDIA],
  ])('in %s: filters the orders, pays the one %s prepared and rates the visit with five stars', async (locale, _store, order) => {
    const text = TEXT[locale];
    const shot = `history-orders-${locale}`;
    const page = await session.open('/', { locale });
    await signIn(page, locale, 'ana@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    await openSideMenu(page);
    await chooseInSideMenu(page, text.myOrders);

    const all = await waitForOrderRows(page, 7);
    expect(all.map((row) => row.split(', ').pop())).toEqual(['Aberto', 'Confirmado', 'Disponível', 'Disponível', 'Comprado', 'Cancelado', 'Disponível']);
    await checkScreen(page, `${shot}-list`);
    const [listRequest] = await requestsTo('GET', '/orders');
    expect(headerOf(listRequest, 'Yorvanta-Tenant')).toBeUndefined();

    await choosePeriod(page, locale, text.lastWeek);
    expect((await waitForOrderRows(page, 4)).map((row) => row.split(', ')[0])).toEqual(['Mercadinho Sol', 'Mercadinho Sol', 'Mercadinho Sol', 'Empório Bom Dia']);
    await (await waitForShownRole(page, 'textbox', text.search)).fill('BOM');
    expect(await waitForOrderRows(page, 1)).toEqual([expect.stringMatching(/^Empório Bom Dia, .*, Disponível$/)]);
    await checkScreen(page, `${shot}-filtered`);
    await (await waitForShownRole(page, 'textbox', text.search)).fill('');
    await choosePeriod(page, locale, text.all);
    await waitForOrderRows(page, 7);

    // The prepared order of this store: ready, not paid yet.
    await (await waitForShownRole(page, 'button', new RegExp(`^${order.brand}, ${order.local}, .*, Disponível$`))).click();
    await waitForShownText(page, new RegExp(`^\\d+ ${text.unit.replace(/[()]/g, '\\$&')}$`));
    await checkScreen(page, `${shot}-details`);
    await (await waitForShownRole(page, 'button', caption(text.pay))).click();

    await waitForShownRole(page, 'button', caption(PAY[locale].finish));
    await checkScreen(page, `${shot}-payment`);
    await typeSecurityCode(page, locale, order.card, '123');
    await finishPurchase(page, locale);
    await waitForShownText(page, PAY[locale].paid);
    await checkScreen(page, `${shot}-paid`);
    const [purchase] = await requestsTo('POST', '/purchases');
    expect(purchase.status).toBe(200);
    expect(purchase.body).toEqual(expect.objectContaining({ OrderId: expect.any(String) }));
    expect(purchase.body).not.toHaveProperty('cartUuid');
    expect(purchase.body).not.toHaveProperty('totalPrice');

    await (await waitForShownRole(page, 'button', caption(PAY[locale].goBack))).click();
    await waitForShownText(page, text.rating);
    await waitForShownText(page, text.chooseRating);
    await (await waitForShownRole(page, 'radio', text.fiveStars)).click();
    await waitForShownText(page, text.excellent);
    await (await waitForShownRole(page, 'checkbox', 'Preços')).click();
    await (await waitForShownRole(page, 'checkbox', 'Produtos')).click();
    await (await waitForShownRole(page, 'textbox', text.comment)).fill('Tudo pronto na hora');
    await checkScreen(page, `${shot}-rating`);
    expect(await byRole(page, 'checkbox', 'Preços').filter({ visible: true }).isChecked()).toBe(true);
    await (await waitForShownRole(page, 'button', caption(text.send))).click();

    await waitForStore(page, locale, order);
    await checkScreen(page, `${shot}-back-in-store`);
    expect(await feedbackReceived()).toEqual([
      { grade: 5, categories: ['Preços', 'Produtos'], comment: 'Tudo pronto na hora', pointOfSaleId: expect.anything(), appSlug: 'yorvanta', tenantId: order.tenantId },
    ]);
    const [feedback] = await requestsTo('POST', '/feedback/');
    expect(feedback.status).toBe(200);
    expect(headerOf(feedback, 'Yorvanta-Tenant')).toBe(order.tenantId);
  });
});
