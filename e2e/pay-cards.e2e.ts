import { describeInBrowser, screenshot, type AppLocale, checkScreen } from './harness';
import { addCard, fillCart, AURORA, BOMDIA, finishPurchase, goToPayment, openStore, PAY, requestsTo, typeSecurityCode, waitForShownRole, waitForShownText } from './pay-steps';

const WATER = 'Água mineral sem gás 500ml';
const NUTS = 'Mix de castanhas 100g';

describeInBrowser('paying: saved and new cards', (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('pays a cart with a saved card after typing its security code (%s)', async (locale) => {
    const text = PAY[locale];
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 2]]);
    await goToPayment(page, locale, `pay-saved-${locale}`);

    await waitForShownText(page, '**** **** **** 1111');
    await typeSecurityCode(page, locale, '1111', '123', `pay-saved-${locale}`);
    await waitForShownRole(page, 'radio', new RegExp(`${text.cardRow('1111').source}.*, (selected|selecionado)$`));
    await screenshot(page, `pay-saved-selected-${locale}`);
    await finishPurchase(page, locale);

    await waitForShownText(page, text.paid);
    await waitForShownText(page, new RegExp(`${text.money(locale === 'en-US' ? '7.00' : '7,00').replace('$', '\\$')} .*Mercadinho Sol`));
    await checkScreen(page, `pay-saved-paid-${locale}`);
    const [purchase] = await requestsTo('POST', '/purchases');
    expect(purchase.status).toBe(200);
    expect(purchase.body).toMatchObject({ pointOfSaleId: 1, paymentAmount: 7, taxPrice: 0, currency: 'BRL', totalPrice: 7 });
    // The backend's log names the code and the card, never shows them.
    expect(JSON.stringify(purchase.body)).not.toContain('"123"');
  });

  it('adds a card in an encrypting store, which the backend decrypts, then pays with it (en-US)', async () => {
    const locale = 'en-US';
    const text = PAY[locale];
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await goToPayment(page, locale, 'pay-new-encrypting');

    await addCard(page, locale, { number: '6362970000457013', name: 'Ana Souza', expiry: '0531', cvc: '456' }, true, 'pay-new-encrypting');
    const [saved] = await requestsTo('POST', '/cards');
    expect(saved.status).toBe(200);
    expect(await requestsTo('POST', '/cards/tokenization')).toHaveLength(0);
    await waitForShownRole(page, 'radio', /ending in 7013.*, selected$/);
    await screenshot(page, 'pay-new-encrypting-selected');

    // Selected with its code: no dialog asks for it again.
    await finishPurchase(page, locale);
    await waitForShownText(page, text.paid);
    await checkScreen(page, 'pay-new-encrypting-paid');
    const [purchase] = await requestsTo('POST', '/purchases');
    expect(purchase.status).toBe(200);
  });

  it('adds a card in a tokenising store, then pays with it (pt-BR)', async () => {
    const locale = 'pt-BR';
    const text = PAY[locale];
    const page = await session.open('/', { locale });
    await openStore(page, locale, BOMDIA);
    await fillCart(page, locale, [[NUTS, 1]]);
    await goToPayment(page, locale, 'pay-new-tokenising');

    await addCard(page, locale, { number: '378282246310005', name: 'Ana Souza', expiry: '0930', cvc: '1234' }, false, 'pay-new-tokenising');
    const [saved] = await requestsTo('POST', '/cards/tokenization');
    expect(saved.status).toBe(200);
    await waitForShownRole(page, 'radio', /final 0005.*, selecionado$/);

    await finishPurchase(page, locale);
    await waitForShownText(page, text.paid);
    await checkScreen(page, 'pay-new-tokenising-paid');
  });
});
