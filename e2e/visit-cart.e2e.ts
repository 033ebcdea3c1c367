import { answerAlert, caption, TEXTS, waitForAlert, waitForNotShown, waitForShownRole, waitForShownText } from './app-steps';
import { byRole, describeInBrowser, setBackendFaults, type AppLocale, checkScreen } from './harness';
import { addThroughDialog, CART, exactly, headerOf, isStruckThrough, money, openNorthern, requestsTo, waitForCartButton } from './visit-cart-steps';
import { openAurora, VISIT, waitForCatalogue } from './visit-catalogue-steps';

const COLA = 'Refrigerante de cola lata 350ml';
const WATER = 'Água mineral sem gás 500ml';
const JUICE = 'Suco de laranja integral 1L';

describeInBrowser('visit: the cart', (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('three colas for the price of two, a line removed, on to payment (%s)', async (locale) => {
    const text = CART[locale];
    const page = await session.open('/', { locale });
    await openAurora(page, locale);

    await addThroughDialog(page, locale, COLA, 3);
    await waitForShownText(page, text.purchaseTitle);
    await waitForShownText(page, exactly(text.withDiscount + money(locale, 'R$', '11.80')));
    await waitForShownText(page, text.units(3));
    expect(await isStruckThrough(page, money(locale, 'R$', '17.70'))).toBe(true);
    await waitForShownText(page, exactly(money(locale, 'R$', '11.80')));
    await waitForCartButton(page, text.confirmPurchase);
    await checkScreen(page, `visit-cart-3-for-2-${locale}`);

    // A second product, then taken out again.
    await (await waitForCartButton(page, text.keepShopping)).click();
    await waitForCatalogue(page, locale);
    await addThroughDialog(page, locale, WATER, 1);
    await waitForShownText(page, exactly(text.lineTotal + money(locale, 'R$', '3.50')));
    expect(await isStruckThrough(page, money(locale, 'R$', '21.20'))).toBe(true);
    await checkScreen(page, `visit-cart-two-lines-${locale}`);

    await (await waitForShownRole(page, 'button', `${text.removeTitle}: ${WATER}`)).click();
    await waitForAlert(page, text.removeTitle);
    await waitForShownText(page, text.removeQuestion(WATER));
    await checkScreen(page, `visit-cart-remove-question-${locale}`);
    await answerAlert(page, text.removeTitle, TEXTS[locale].yes);
    await waitForNotShown(byRole(page, 'button', `${text.removeTitle}: ${WATER}`), 'the water line');
    await waitForShownText(page, exactly(money(locale, 'R$', '11.80')));
    await checkScreen(page, `visit-cart-line-removed-${locale}`);

    const calculations = await requestsTo('POST', '/Discounts/calculate/');
    expect(calculations.at(-1)).toMatchObject({
      status: 200,
      body: { pointOfSaleId: 1, products: [{ productId: 1002, quantity: 3, priceUnit: 5.9 }] },
    });
    expect(headerOf(calculations.at(-1)!, 'Yorvanta-Tenant')).toBe('sol-br');

    await (await waitForCartButton(page, text.confirmPurchase)).click();
    await waitForShownText(page, text.paymentTitle('Mercadinho Sol'));
    await checkScreen(page, `visit-cart-to-payment-${locale}`);
  });

  it.each<AppLocale>(['en-US', 'pt-BR'])("a Canadian store's Subtotal, HST and Total (%s)", async (locale) => {
    const text = CART[locale];
    const page = await session.open('/', { locale });
    await openNorthern(page, locale);

    // 2 × 4.49 with 0.58 of HST each.
    await addThroughDialog(page, locale, 'Cold brew coffee 300ml', 2);
    await waitForShownText(page, exactly(text.lineTotal + money(locale, '$', '8.98')));
    await waitForShownText(page, /^Cold brew coffee 300ml/);
    await waitForShownText(page, /^\s*\(hst\)$/);
    await waitForShownText(page, exactly(text.subtotal));
    await waitForShownText(page, exactly('HST'));
    await waitForShownText(page, exactly(money(locale, '$', '1.16')));
    expect(await isStruckThrough(page, money(locale, '$', '10.14'))).toBe(false);
    await checkScreen(page, `visit-cart-canada-${locale}`);

    // Maple cookies carry a dollar off each: the total is struck through above the discounted one.
    await (await waitForCartButton(page, text.keepShopping)).click();
    await waitForCatalogue(page, locale);
    await addThroughDialog(page, locale, 'Maple cookies (12 pack)', 2);
    await waitForShownText(page, exactly(text.withDiscount + money(locale, '$', '18.00')));
    await waitForShownText(page, exactly(money(locale, '$', '28.98')));
    await waitForShownText(page, exactly(money(locale, '$', '3.76')));
    expect(await isStruckThrough(page, money(locale, '$', '32.74'))).toBe(true);
    await waitForShownText(page, exactly(money(locale, '$', '30.74')));
    await checkScreen(page, `visit-cart-canada-discount-${locale}`);
  });

  it.each<AppLocale>(['en-US', 'pt-BR'])('an order cart sent as an order lands on the order list (%s)', async (locale) => {
    const text = CART[locale];
    const page = await session.open('/', { locale });
    await openAurora(page, locale);

    // The header's order-cart icon: nothing in it yet.
    await (await waitForShownRole(page, 'button', text.orderCartIcon(0))).click();
    await waitForShownText(page, text.emptyOrder);
    await checkScreen(page, `visit-cart-order-empty-${locale}`);
    // The empty cart's own way back to the store.
    await (await waitForCartButton(page, text.keepShopping)).click();
    await waitForCatalogue(page, locale);

    await (await waitForShownRole(page, 'tab', VISIT[locale].order)).click();
    await addThroughDialog(page, locale, JUICE, 2);
    await waitForShownText(page, text.orderTitle);
    await waitForShownText(page, text.units(2));
    await checkScreen(page, `visit-cart-order-${locale}`);

    await (await waitForCartButton(page, text.confirmOrder)).click();
    await waitForAlert(page, TEXTS[locale].success);
    await waitForShownText(page, text.orderSent);
    await checkScreen(page, `visit-cart-order-sent-${locale}`);
    await answerAlert(page, TEXTS[locale].success, 'OK');
    await waitForShownText(page, text.myOrders);
    await checkScreen(page, `visit-cart-order-list-${locale}`);

    const orders = await requestsTo('POST', '/orders');
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ body: { pointOfSaleId: 1, items: [{ productId: 1003, quantity: 2 }] } });
    expect(orders[0].status).toBeLessThan(300);
    expect(headerOf(orders[0], 'Yorvanta-Tenant')).toBe('sol-br');
  });

  it('a slow calculation keeps the purchase button busy; a failed one is offered again (en-US)', async () => {
    const locale: AppLocale = 'en-US';
    const text = CART[locale];
    const page = await session.open('/', { locale });
    await openAurora(page, locale);

    await setBackendFaults({ match: { path: '/Discounts/calculate/' }, kind: 'delay', ms: 3000 });
    await addThroughDialog(page, locale, COLA, 3);
    const busy = await waitForShownRole(page, 'button', 'Calculating discounts');
    expect(await busy.isDisabled()).toBe(true);
    await checkScreen(page, 'visit-cart-calculating-en-US');
    await waitForCartButton(page, text.confirmPurchase);

    await setBackendFaults({ match: { path: '/Discounts/calculate/' }, kind: 'status', status: 500 });
    await (await waitForCartButton(page, text.keepShopping)).click();
    await waitForCatalogue(page, locale);
    await addThroughDialog(page, locale, WATER, 1);
    await answerAlert(page, 'Oops', 'OK');
    const retry = await waitForCartButton(page, 'CALCULATE DISCOUNTS AGAIN');
    await waitForNotShown(byRole(page, 'button', caption(text.confirmPurchase)), 'the purchase button');
    await checkScreen(page, 'visit-cart-calculate-again-en-US');
    await retry.click();
    await (await waitForCartButton(page, text.confirmPurchase)).click();
    await waitForShownText(page, text.paymentTitle('Mercadinho Sol'));
  });
});
