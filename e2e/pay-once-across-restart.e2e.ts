// Once, even across a restart: a payment, an order or a card whose answer never came is looked for
// among the customer's own records before anything like it is sent again, also after the page is
// reloaded (the app restarted with its session); the carts come back with it. The backend's fault
// controls play the slow, lost and malformed answers.
import type { Page } from 'playwright-core';

import { answerAlert, chooseInSideMenu, openSideMenu, signIn, TEXTS, waitForAlert, waitForFavourites, waitForLoginScreen } from './app-steps';
import { callBackend } from './auth-steps';
import { BACKEND_URL, backendFixtures, checkScreen, describeInBrowser, setBackendFaults, type AppLocale } from './harness';
import {
  AURORA,
  backFromOutcome,
  caption,
  enterStore,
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
import { back, VISIT, waitForCatalogue } from './visit-catalogue-steps';

const WATER = 'Água mineral sem gás 500ml';
const CHOCOLATE = 'Chocolate ao leite 90g';
const JUICE = 'Suco de laranja integral 1L';
/**
 * Its last four digits, 4444, tell it apart from the saved card ending 1111; the checks look for
 * it by them.
 */
const NEW_CARD = { number: '5555 5555 5555 4444', name: 'Ana Souza', expiry: '12/31', cvc: '123' };

/**
 * Texts that only these tests need, by language; the functions build a pattern for one amount or
 * one count.
 */
const ONCE = {
  'en-US': {
    // Amounts are passed with a dot, which is escaped to match only itself: "3.50" becomes
    // `3\.50`. The `\s` also takes a no-break space between symbol and amount. The end is left
    // open because the sentence goes on.
    paidFor: (amount: string) => new RegExp(`^Purchase of R\\$\\s${amount.replace('.', '\\.')} at Mercadinho Sol`),
    // Counts the cart's lines, not its units: two bottles of the same water are still "1 item".
    purchaseCart: (items: number) => new RegExp(`^Purchase cart, ${items} items?$`),
    orderCart: (items: number) => new RegExp(`^Order cart, ${items} items?$`),
    orderFound: /Your earlier order had arrived/,
    twinTitle: 'Order received twice',
    chat: 'CHAT WITH THE STORE',
    cardUnconfirmed: 'Card not confirmed',
    sessionExpired: 'Session expired',
    unreadableOrder: /The items of this order could not be read/,
  },
  'pt-BR': {
    // Portuguese writes the decimals after a comma, so the same "3.50" is looked for as "3,50".
    paidFor: (amount: string) => new RegExp(`^Compra de R\\$\\s${amount.replace('.', ',')} em Mercadinho Sol`),
    // Covers both "item" and "itens", as the plural changes the word's ending.
    purchaseCart: (items: number) => new RegExp(`^Carrinho de compra, ${items} ite(m|ns)$`),
    orderCart: (items: number) => new RegExp(`^Carrinho de encomenda, ${items} ite(m|ns)$`),
    orderFound: /Sua encomenda anterior já tinha chegado/,
    twinTitle: 'Encomenda recebida duas vezes',
    chat: 'FALAR COM A LOJA',
    cardUnconfirmed: 'Cartão não confirmado',
    sessionExpired: 'Sessão expirada',
    unreadableOrder: /Não foi possível ler os itens desta encomenda/,
  },
} as const;

/** The app closed and opened again with its session: the page reloaded. */
async function restart(page: Page): Promise<void> {
  // A reload empties the page's memory but keeps the browser's storage, so what the app shows
  // afterwards was stored or fetched again.
  await page.reload();
}

/** From the store's catalogue: its purchase cart, by the header's icon that counts its lines. */
async function openPurchaseCart(page: Page, locale: AppLocale, items: number): Promise<void> {
  // The count is part of the button's name, so finding the button also proves how many lines the
  // cart has.
  await (await waitForShownRole(page, 'button', ONCE[locale].purchaseCart(items))).click();
  await waitForCartButton(page, CART[locale].confirmPurchase);
}

/** A paid outcome on screen: closed without rating, back in the store's catalogue. */
async function backFromPaid(page: Page, locale: AppLocale): Promise<void> {
  // The way back from a paid outcome goes through the rating window, which has to be closed before
  // the catalogue can be used.
  await (await waitForShownRole(page, 'button', caption(PAY[locale].goBack))).click();
  await (await waitForShownRole(page, 'button', PAY[locale].closeRating)).click();
  await waitForCatalogue(page, locale);
}

/** Pays the cart on screen with Ana's saved Aurora card. */
async function payCart(page: Page, locale: AppLocale, shot: string): Promise<void> {
  await goToPayment(page, locale, shot);
  // The card is picked by its last digits and then given its security code; finishing comes only
  // after both.
  await typeSecurityCode(page, locale, '1111', '123');
  await finishPurchase(page, locale);
}

/** Ana's purchase delayed past the app's time-out: the app says it could not confirm it. */
async function payPastTheTimeOut(page: Page, locale: AppLocale, shot: string): Promise<void> {
  await goToPayment(page, locale, shot);
  await typeSecurityCode(page, locale, '1111', '123');
  // Set only now, with the payment screen ready, and for the POST alone: reading the list of
  // purchases is not slowed. The purchase still reaches the backend and is made there; just its
  // answer comes too late for the app.
  await setBackendFaults({ match: { method: 'POST', path: '/purchases' }, kind: 'delay', ms: PAST_THE_TIME_OUT_MS });
  await finishPurchase(page, locale);
  await waitPastTheTimeOut(page, UNCONFIRMED[locale].title);
}

/**
 * One entry for each purchase sent, in order, so a repeated id shows that the same cart was sent
 * again.
 */
const cartUuids = async () => (await requestsTo('POST', '/purchases')).map((request) => (request.body as { cartUuid?: string }).cartUuid);

/** Ana's saved cards at Aurora as the backend keeps them, read past the app. */
async function auroraCards(): Promise<{ lastDigits: string }[]> {
  // Signs in by a call of its own, apart from the page's session, so the result does not depend on
  // what the app holds or shows.
  const { defaultSlug } = await backendFixtures<{ defaultSlug: string }>();
  const { token } = (await (await callBackend('/account/login', { email: AURORA.account, password: 'demo1234' })).json()) as { token: string };
  const answer = await fetch(`${BACKEND_URL}/api/mobile/cards?pointOfSaleId=1`, { headers: { Authorization: token, 'Yorvanta-Slug': defaultSlug, 'Yorvanta-Tenant': 'sol-br' } });
  return ((await answer.json()) as { items: { lastDigits: string }[] }).items;
}

/** From the payment screen: the add-card form filled with the new card (past the verification notice). */
async function fillNewCard(page: Page, locale: AppLocale): Promise<void> {
  const text = PAY[locale];
  await (await waitForShownRole(page, 'button', text.addCard)).click();
  // The notice lies over the form and has to be answered before the fields can be filled.
  await answerAlert(page, text.verificationTitle, 'OK');
  await (await waitForShownRole(page, 'textbox', text.cardNumber)).fill(NEW_CARD.number);
  await (await waitForShownRole(page, 'textbox', text.nameInCard)).fill(NEW_CARD.name);
  await (await waitForShownRole(page, 'textbox', text.expiry)).fill(NEW_CARD.expiry);
  await (await waitForShownRole(page, 'textbox', 'CVC')).fill(NEW_CARD.cvc);
}

/**
 * Kept apart from filling the form, so that a test can set a fault between the two, and can send
 * the same filled form a second time.
 */
const pressAddCard = async (page: Page, locale: AppLocale) => (await waitForShownRole(page, 'button', caption(PAY[locale].addCard))).click();

describeInBrowser('once, even across a restart', (session) => {
  it('a purchase past the time-out, then a restart: the cart is back, and paying it finds the water paid, charged once (en-US)', async () => {
    const locale = 'en-US';
    // Taken before anything is bought: madeSince counts from here, which leaves out the purchases
    // Ana already had.
    const started = Date.now();
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await payPastTheTimeOut(page, locale, 'once-restart');

    await restart(page);
    // The late purchase must be on record before the cart is paid again; otherwise the app would
    // look for it too early and find nothing.
    await waitForAnswered('POST', '/purchases', 1);
    // The session outlives the reload, so the store is entered directly, without signing in as
    // openStore does.
    await enterStore(page, locale, AURORA);
    await checkScreen(page, 'once-restart-store');
    await openPurchaseCart(page, locale, 1);
    await waitForShownText(page, WATER);
    await payCart(page, locale, 'once-restart-again');

    // This is the earlier purchase, found again: one water at 3.50. The counts below confirm that
    // paying a second time sent no second request and made no second purchase.
    await waitForShownText(page, ONCE[locale].paidFor('3.50'));
    await waitForShownRole(page, 'button', caption(PAY[locale].seeReceipt));
    await checkScreen(page, 'once-restart-paid');
    expect(await requestsTo('POST', '/purchases')).toHaveLength(1);
    expect(await madeSince(AURORA.account, '/purchases?page=1', started)).toHaveLength(1);
  });

  it('the same time-out, then a chocolate added: the water shows paid and leaves the cart, and the chocolate is charged alone (pt-BR)', async () => {
    const locale = 'pt-BR';
    const started = Date.now();
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await payPastTheTimeOut(page, locale, 'once-changed');
    // No restart this time: the same page goes back to the store with the water still in its cart,
    // and the chocolate becomes a second line.
    await backFromOutcome(page, locale);
    await addThroughDialog(page, locale, CHOCOLATE, 1);
    await waitForAnswered('POST', '/purchases', 1);
    await payCart(page, locale, 'once-changed-again');

    // The cart now holds water and chocolate, 10.99 together, yet the outcome names 3.50: the
    // earlier purchase is reported and nothing new is charged by this attempt.
    await waitForShownText(page, ONCE[locale].paidFor('3.50'));
    await checkScreen(page, 'once-changed-water-paid');
    await backFromPaid(page, locale);
    // Down from two lines to one, as the water paid for has left the cart.
    await openPurchaseCart(page, locale, 1);
    await waitForShownText(page, CHOCOLATE);
    await payCart(page, locale, 'once-changed-chocolate');
    await waitForShownText(page, ONCE[locale].paidFor('7.49'));

    const sent = await requestsTo('POST', '/purchases');
    // Three payments were started on screen but two were sent: the water's at first and the
    // chocolate's at the end. The one between them was settled by looking up the earlier purchase.
    expect(sent).toHaveLength(2);
    expect((sent[1].body as { items: { productId: number }[] }).items.map((item) => item.productId)).toEqual([1008]);
    const made = (await madeSince(AURORA.account, '/purchases?page=1', started)) as { totalPrice: number }[];
    // sort() without a comparator orders numbers as text, which gives the right order for these
    // two; it makes the check independent of the order in which the backend lists them.
    expect(made.map((purchase) => purchase.totalPrice).sort()).toEqual([3.5, 7.49]);
  });

  it('the same time-out with two waters, then a coupon: the backend answers with the earlier charge, and R$ 7.00 is named (en-US)', async () => {
    const locale = 'en-US';
    const started = Date.now();
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 2]]);
    await payPastTheTimeOut(page, locale, 'once-coupon');
    await backFromOutcome(page, locale);
    // One line, although it holds two waters.
    await openPurchaseCart(page, locale, 1);
    await waitForAnswered('POST', '/purchases', 1);
    await goToPayment(page, locale, 'once-coupon-again');
    await (await waitForShownRole(page, 'textbox', PAY[locale].coupon)).fill('FIX5');
    await (await waitForShownRole(page, 'button', caption(PAY[locale].applyCoupon))).click();
    // Two waters cost 7.00 and the coupon takes off 5.00, which leaves 2.00. Waiting for that
    // amount ensures the coupon counts before the card is chosen and the payment sent.
    await waitForShownText(page, PAY[locale].money('2.00'));
    await typeSecurityCode(page, locale, '1111', '123');
    // The purchases, read before paying again, do not list the earlier one yet: it goes under its id.
    await setBackendFaults({ match: { method: 'GET', path: '/purchases?page=1' }, kind: 'status', status: 200, body: { items: [], totalPages: 1, page: 1 } });
    // With the list empty, the app cannot find its earlier purchase and sends the cart again. From
    // here on, only the backend can prevent a second charge.
    await finishPurchase(page, locale);

    // The outcome names what was really charged, 7.00, and not the 2.00 on the payment screen a
    // moment ago.
    await waitForShownText(page, ONCE[locale].paidFor('7.00'));
    await checkScreen(page, 'once-coupon-paid');
    const [first, second] = await cartUuids();
    // The id is what lets the backend know the cart again. It has to survive the coupon, though
    // the amount to pay has changed; a fresh id would make this a new purchase.
    expect(second).toBe(first);
    // The second request did ask for 2.00, so the single purchase of 7.00 below shows that the
    // earlier charge was returned, not replaced.
    expect((await requestsTo('POST', '/purchases'))[1].body).toMatchObject({ paymentAmount: 2 });
    expect(((await madeSince(AURORA.account, '/purchases?page=1', started)) as { totalPrice: number }[]).map((purchase) => purchase.totalPrice)).toEqual([7]);
  });

  it('an order past the time-out, then a restart: the order cart is back, and confirming it finds the order, made once (en-US)', async () => {
    const locale = 'en-US';
    const started = Date.now();
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await (await waitForShownRole(page, 'tab', VISIT[locale].order)).click();
    await addThroughDialog(page, locale, JUICE, 2);
    // The cart is filled before the delay is set, and only the sending of an order is matched, so
    // reading the orders stays quick.
    await setBackendFaults({ match: { method: 'POST', path: '/orders' }, kind: 'delay', ms: PAST_THE_TIME_OUT_MS });
    await (await waitForCartButton(page, CART[locale].confirmOrder)).click();
    await waitPastTheTimeOut(page, UNCONFIRMED[locale].order);
    await answerAlert(page, UNCONFIRMED[locale].order, 'OK');

    await restart(page);
    // As with the purchase, the order must be on record before the app looks for it.
    await waitForAnswered('POST', '/orders', 1);
    await enterStore(page, locale, AURORA);
    // Two juices, one line. The order cart has a button and a count of its own, apart from the
    // purchase cart's.
    await (await waitForShownRole(page, 'button', ONCE[locale].orderCart(1))).click();
    await waitForShownText(page, JUICE);
    await (await waitForCartButton(page, CART[locale].confirmOrder)).click();

    // The alert is left open while its text is read and the screen checked; answering it comes
    // last, as that leads on to the orders.
    await waitForAlert(page, TEXTS[locale].success);
    await waitForShownText(page, ONCE[locale].orderFound);
    await checkScreen(page, 'once-order-found', { within: '[role="alert"]' });
    await answerAlert(page, TEXTS[locale].success, 'OK');
    await waitForShownText(page, CART[locale].myOrders);
    expect(await requestsTo('POST', '/orders')).toHaveLength(1);
    expect(await madeSince(AURORA.account, '/orders', started)).toHaveLength(1);
  });

  it('an order whose answer is lost, which the browser sends once more itself: the twin is shown with the store chat (pt-BR)', async () => {
    const locale = 'pt-BR';
    const started = Date.now();
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await (await waitForShownRole(page, 'tab', VISIT[locale].order)).click();
    await addThroughDialog(page, locale, JUICE, 1);
    // The order is made but its answer never reaches the browser, unlike a delay, where an answer
    // comes too late.
    await setBackendFaults({ match: { method: 'POST', path: '/orders' }, kind: 'dropAnswer' });
    await (await waitForCartButton(page, CART[locale].confirmOrder)).click();

    // Success comes from the browser's second sending, which was answered. The warning about the
    // twin follows once this alert is closed.
    await answerAlert(page, TEXTS[locale].success, 'OK');
    await waitForAlert(page, ONCE[locale].twinTitle);
    await checkScreen(page, 'once-order-twin', { within: '[role="alert"]' });
    // The chat opens outside the page: the link is the app's to hand over, not the page's to load.
    await answerAlert(page, ONCE[locale].twinTitle, 'OK');
    await waitForShownText(page, CART[locale].myOrders);
    // The app sent the order once; the browser sent the same request again on its own.
    const sent = await requestsTo('POST', '/orders');
    // The request whose answer was dropped has no status, so it is recorded as null; the repeat
    // got 200.
    expect(sent.map((request) => request.status)).toEqual([null, 200]);
    // Both sendings made an order, which is why the customer has to be told and pointed to the
    // store.
    expect(await madeSince(AURORA.account, '/orders', started)).toHaveLength(2);
  });

  it('a card added past the time-out, then added again: found in the store list, saved once (en-US)', async () => {
    const locale = 'en-US';
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await goToPayment(page, locale, 'once-card');
    await fillNewCard(page, locale);
    // Set after the form is open and filled, so that sending the card is the first request it can
    // meet.
    await setBackendFaults({ match: { method: 'POST', path: '/cards' }, kind: 'delay', ms: PAST_THE_TIME_OUT_MS });
    await pressAddCard(page, locale);
    await waitPastTheTimeOut(page, ONCE[locale].cardUnconfirmed);
    await checkScreen(page, 'once-card-unconfirmed', { within: '[role="alert"]' });
    // Closing the alert leaves the form as it was filled, so the button can be pressed again below
    // without typing the card anew.
    await answerAlert(page, ONCE[locale].cardUnconfirmed, 'OK');
    // The card has to be saved at the backend before the second press, or the app would not find
    // it in the store's list.
    await waitForAnswered('POST', '/cards', 1);
    await pressAddCard(page, locale);

    // The second press ends in success without sending the card: the app finds it already saved,
    // and the count of requests stays at 1.
    await answerAlert(page, PAY[locale].success, 'OK');
    await waitForShownRole(page, 'radio', PAY[locale].cardRow('4444'));
    await checkScreen(page, 'once-card-found');
    expect(await requestsTo('POST', '/cards')).toHaveLength(1);
    // Asked of the backend directly, as one row on the screen could still hide a card saved twice.
    expect((await auroraCards()).filter((card) => card.lastDigits === '4444')).toHaveLength(1);
  });

  it('a card whose answer is lost, which the browser sends once more itself: one card is kept (pt-BR)', async () => {
    const locale = 'pt-BR';
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await goToPayment(page, locale, 'once-card-twice');
    await fillNewCard(page, locale);
    await setBackendFaults({ match: { method: 'POST', path: '/cards' }, kind: 'dropAnswer' });
    await pressAddCard(page, locale);

    // One success is all the customer sees: the repeat happens inside the browser, below the app.
    await answerAlert(page, PAY[locale].success, 'OK');
    await waitForShownRole(page, 'radio', PAY[locale].cardRow('4444'));
    await checkScreen(page, 'once-card-twice-kept');
    // The app sent the card once; the browser sent the same request again on its own.
    expect((await requestsTo('POST', '/cards')).map((request) => request.status)).toEqual([null, 200]);
    // Two sendings, one card: here the repeat adds nothing, unlike the order above, which was made
    // twice.
    expect((await auroraCards()).filter((card) => card.lastDigits === '4444')).toHaveLength(1);
    // The row was awaited above, so this count, which does not wait, reads a finished list and
    // rules out a second row for the same card.
    expect(await page.getByRole('radio', { name: PAY[locale].cardRow('4444') }).filter({ visible: true }).count()).toBe(1);
  });

  it("an order whose lines do not add up to its total shows them as unreadable, with no pay button (en-US)", async () => {
    const locale = 'en-US';
    const { orders } = await backendFixtures<{ orders: { uuid: string; userEmail: string; pointOfSaleId: number; tenantId: string; status: string; paid: boolean }[] }>();
    // An order that is available and not yet paid is one that could be paid, so the missing pay
    // button below is due to its lines. Without such an order in the fixtures, the next use of
    // `available` throws.
    const available = orders.find((order) => order.userEmail === AURORA.account && order.tenantId === 'sol-br' && order.status === 'Available' && !order.paid)!;
    const { defaultSlug } = await backendFixtures<{ defaultSlug: string }>();
    const { token } = (await (await callBackend('/account/login', { email: AURORA.account, password: 'demo1234' })).json()) as { token: string };
    // The true details are read before the fault is set, because the fault answers this same path
    // and would otherwise return its own body.
    const details = (await (await fetch(`${BACKEND_URL}/api/mobile/orders/${available.uuid}`, { headers: { Authorization: token, 'Yorvanta-Slug': defaultSlug, 'Yorvanta-Tenant': 'sol-br' } })).json()) as { items: unknown[] };
    // The details repeat their first line: the lines charge more than the order's total.
    await setBackendFaults({ match: { method: 'GET', path: `/orders/${available.uuid}` }, kind: 'status', status: 200, body: { ...details, items: [...details.items, details.items[0]] } });

    const page = await session.open('/', { locale });
    // Opens the order from the customer's list by store and status; the part between them is left
    // free. The status reads "Disponível" in the English run too.
    await openMyOrder(page, locale, AURORA.account, /^Mercadinho Sol, Edifício Aurora - São Paulo, .*, Disponível$/);

    await waitForShownText(page, ONCE[locale].unreadableOrder);
    await waitForShownText(page, PAY[locale].money('112.70'));
    await checkScreen(page, 'once-order-unreadable');
    // count() does not wait, and zero would also be true of a screen still loading. The texts
    // awaited above make sure that the order is already shown.
    expect(await page.getByRole('button', { name: caption(UNCONFIRMED[locale].pay) }).filter({ visible: true }).count()).toBe(0);
  });

  it("a session the backend ended while the app was away opens the sign-in screen and says so; signed in again, the account's cart is back (pt-BR)", async () => {
    const locale = 'pt-BR';
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 2]]);
    // Has to be in place before the restart, as the app renews its session when it starts and
    // meets the refusal then.
    await setBackendFaults({ match: { method: 'POST', path: '/account/refreshV2' }, kind: 'expireToken' });

    await restart(page);
    await waitForAlert(page, ONCE[locale].sessionExpired);
    await checkScreen(page, 'once-session-ended', { within: '[role="alert"]' });
    await answerAlert(page, ONCE[locale].sessionExpired, 'OK');
    await waitForLoginScreen(page, locale);
    await checkScreen(page, 'once-session-ended-login');
    // Signs in again as the same account, through the login screen, before entering the store.
    await openStore(page, locale, AURORA);
    await openPurchaseCart(page, locale, 1);
    // The number of units is checked too, as the cart's button would say one item for a single
    // water as well.
    await waitForShownText(page, CART[locale].units(2));
  });

  it('carts come back after a restart for the same account, and not after a sign-out or for another account (en-US)', async () => {
    const locale = 'en-US';
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 2]]);
    // Filling the cart ends on the cart's screen; one step back is the catalogue, where the order
    // tab is.
    await back(page);
    await (await waitForShownRole(page, 'tab', VISIT[locale].order)).click();
    await addThroughDialog(page, locale, JUICE, 1);

    await restart(page);
    await enterStore(page, locale, AURORA);
    // Both carts are checked after one restart: the juice in the order cart here, then the two
    // waters in the purchase cart.
    await waitForShownRole(page, 'button', ONCE[locale].orderCart(1));
    await openPurchaseCart(page, locale, 1);
    await waitForShownText(page, CART[locale].units(2));
    await checkScreen(page, 'once-carts-restored');

    // Signed out: the carts leave the phone (in this run they stay, for the same person).
    await openSideMenu(page);
    await chooseInSideMenu(page, TEXTS[locale].logout);
    // The reload clears what the page still held in memory, so an empty cart afterwards speaks for
    // what was stored.
    await restart(page);
    await openStore(page, locale, AURORA);
    // The empty cart keeps its button, named with 0, so this waits for something present instead
    // of for an absence.
    await waitForShownRole(page, 'button', ONCE[locale].purchaseCart(0));

    // Ana's carts, then her session ends and Liam signs in on this phone: hers are gone.
    await fillCart(page, locale, [[WATER, 1]]);
    // Her session is ended by the backend and not by a sign-out, which would clear the carts by
    // itself. The test before this one shows that they survive such an ending when the same
    // account returns.
    await setBackendFaults({ match: { method: 'POST', path: '/account/refreshV2' }, kind: 'expireToken' });
    await restart(page);
    await answerAlert(page, ONCE[locale].sessionExpired, 'OK');
    // This sign-in by another account is the one step that differs from the test before, so it
    // must be what removes Ana's cart.
    await signIn(page, locale, 'liam@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    // Liam's session ends in the same way, again with no sign-out, so that Ana can sign in on the
    // same phone and look for her cart.
    await setBackendFaults({ match: { method: 'POST', path: '/account/refreshV2' }, kind: 'expireToken' });
    await restart(page);
    await answerAlert(page, ONCE[locale].sessionExpired, 'OK');
    await openStore(page, locale, AURORA);
    // Her water was one line before Liam came; a count of 0 shows it was removed and not just
    // hidden from him.
    await waitForShownRole(page, 'button', ONCE[locale].purchaseCart(0));
  });
});
