// Payments and orders whose answer never came (or came without body): each is made once, and an order
// already paid shows as paid. The backend's fault controls play the slow or lost answers.
import type { Page } from 'playwright-core';

import { answerAlert, caption, TEXTS, waitForAlert } from './app-steps';
import { describeInBrowser, setBackendFaults, type AppLocale, checkScreen } from './harness';
import {
  AURORA,
  backFromOutcome,
  fillCart,
  finishPurchase,
  goToPayment,
  madeSince,
  openMyOrder,
  openStore,
  PAST_THE_TIME_OUT_MS,
  PAY,
  requestsTo,
  typeSecurityCode,
  UNCONFIRMED,
  waitForAnswered,
  waitForShownRole,
  waitForShownText,
  waitPastTheTimeOut,
} from './pay-steps';
import { addThroughDialog, CART, waitForCartButton } from './visit-cart-steps';
import { VISIT } from './visit-catalogue-steps';

const WATER = 'Água mineral sem gás 500ml';
const JUICE = 'Suco de laranja integral 1L';
async function openOrder(page: Page, locale: AppLocale, account: string, row: RegExp): Promise<void> {
  await openMyOrder(page, locale, account, row);
  await (await waitForShownRole(page, 'button', caption(UNCONFIRMED[locale].pay))).click();
  await waitForShownRole(page, 'button', caption(PAY[locale].finish));
}

describeInBrowser('paying without an answer: charged once', (session) => {
  it('a purchase that outlasts the time-out says it could not be confirmed; paid again from the cart, it is charged once (en-US)', async () => {
    const locale = 'en-US';
    const started = Date.now();
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await goToPayment(page, locale, 'pay-unconfirmed');
    await typeSecurityCode(page, locale, '1111', '123');
    await setBackendFaults({ match: { method: 'POST', path: '/purchases' }, kind: 'delay', ms: PAST_THE_TIME_OUT_MS });
    await finishPurchase(page, locale);

    await waitPastTheTimeOut(page, UNCONFIRMED[locale].title);
    await waitForShownText(page, UNCONFIRMED[locale].text);
    await checkScreen(page, 'pay-unconfirmed-outcome');

    // Back to the cart, still full, and the same steps again.
    await backFromOutcome(page, locale);
    await (await waitForShownRole(page, 'button', PAY[locale].purchaseCart)).click();
    await waitForShownText(page, WATER);
    await goToPayment(page, locale, 'pay-unconfirmed-again');
    await typeSecurityCode(page, locale, '1111', '123');
    await finishPurchase(page, locale);
    await waitForShownText(page, PAY[locale].paid);
    await checkScreen(page, 'pay-unconfirmed-paid');

    await waitForAnswered('POST', '/purchases', 2);
    const sent = await requestsTo('POST', '/purchases');
    const attempts = sent.map((request) => (request.body as { cartUuid: string }).cartUuid);
    expect(attempts[1]).toBe(attempts[0]);
    expect(await madeSince(AURORA.account, '/purchases?page=1', started)).toHaveLength(1);
  });

  it('a purchase answered without body is not left unsaid, and paying again charges once (pt-BR)', async () => {
    const locale = 'pt-BR';
    const started = Date.now();
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await goToPayment(page, locale, 'pay-no-body');
    await typeSecurityCode(page, locale, '1111', '123');
    await setBackendFaults({ match: { method: 'POST', path: '/purchases' }, kind: 'status', status: 200 });
    await finishPurchase(page, locale);
    await waitForShownText(page, UNCONFIRMED[locale].title);
    await checkScreen(page, 'pay-no-body-outcome');

    await backFromOutcome(page, locale);
    await (await waitForShownRole(page, 'button', PAY[locale].purchaseCart)).click();
    await goToPayment(page, locale, 'pay-no-body-again');
    await typeSecurityCode(page, locale, '1111', '123');
    await finishPurchase(page, locale);
    await waitForShownText(page, PAY[locale].paid);

    const attempts = (await requestsTo('POST', '/purchases')).map((request) => (request.body as { cartUuid: string }).cartUuid);
    expect(attempts).toEqual([attempts[0], attempts[0]]);
    expect(await madeSince(AURORA.account, '/purchases?page=1', started)).toHaveLength(1);
  });

  it('an order that outlasts the time-out is looked for before it is sent again, and made once (en-US)', async () => {
    const locale = 'en-US';
    const started = Date.now();
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await (await waitForShownRole(page, 'tab', VISIT[locale].order)).click();
    await addThroughDialog(page, locale, JUICE, 2);
    await setBackendFaults({ match: { method: 'POST', path: '/orders' }, kind: 'delay', ms: PAST_THE_TIME_OUT_MS });
    await (await waitForCartButton(page, CART[locale].confirmOrder)).click();

    await waitPastTheTimeOut(page, UNCONFIRMED[locale].order);
    await waitForAlert(page, UNCONFIRMED[locale].order);
    await checkScreen(page, 'order-unconfirmed');
    await answerAlert(page, UNCONFIRMED[locale].order, 'OK');
    await waitForShownText(page, JUICE);
    // Once the slow order has been made, the customer presses again.
    await waitForAnswered('POST', '/orders', 1);
    await (await waitForCartButton(page, CART[locale].confirmOrder)).click();
    await waitForAlert(page, TEXTS[locale].success);
    await answerAlert(page, TEXTS[locale].success, 'OK');
    await waitForShownText(page, CART[locale].myOrders);
    await checkScreen(page, 'order-unconfirmed-found');

    expect(await requestsTo('POST', '/orders')).toHaveLength(1);
    expect(await madeSince(AURORA.account, '/orders', started)).toHaveLength(1);
  });

  it('an order payment whose answer is lost shows the order paid (pt-BR)', async () => {
    const locale = 'pt-BR';
    const started = Date.now();
    const page = await session.open('/', { locale });
    await openOrder(page, locale, AURORA.account, /^Mercadinho Sol, Edifício Aurora - São Paulo, .*, Disponível$/);
    await typeSecurityCode(page, locale, '1111', '123');
    await setBackendFaults({ match: { method: 'POST', path: '/purchases' }, kind: 'dropAnswer' });
    await finishPurchase(page, locale);

    await waitForShownText(page, UNCONFIRMED[locale].paid);
    await checkScreen(page, 'order-paid-after-lost-answer');
    expect(await page.getByRole('button', { name: caption(UNCONFIRMED[locale].pay) }).filter({ visible: true }).count()).toBe(0);
    // The browser itself may send a request again whose connection broke; the order is paid once.
    expect(await madeSince(AURORA.account, '/purchases?page=1', started)).toHaveLength(1);
  });

  it('Liam pays a Northern Pantry order from My orders without opening the store: HST and CAD (en-US)', async () => {
    const locale = 'en-US';
    const page = await session.open('/', { locale });
    await openOrder(page, locale, 'liam@demo.yorvanta.test', /^Northern Pantry, King Street Lofts - Toronto, .*, Disponível$/);
    await waitForShownText(page, 'HST');
    await checkScreen(page, 'pay-order-northern');
    await typeSecurityCode(page, locale, '4444', '123');
    await finishPurchase(page, locale);
    await waitForShownText(page, PAY[locale].paid);

    const [purchase] = await requestsTo('POST', '/purchases');
    expect(purchase.status).toBe(200);
    expect(purchase.body).toMatchObject({ currency: 'CAD', OrderId: expect.any(String) });
    expect((purchase.body as { taxPrice: number }).taxPrice).toBeGreaterThan(0);
  });
});
