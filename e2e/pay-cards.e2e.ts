import { back } from './visit-catalogue-steps';
import { describeInBrowser, type AppLocale, checkScreen } from './harness';
import {
  addCard,
  caption,
  fillCart,
  AURORA,
  BOMDIA,
  finishPurchase,
  goToPayment,
  openStore,
  PAY,
  requestsTo,
  typeSecurityCode,
  waitForChosenCard,
  waitForShownLabel,
  waitForShownRole,
  waitForShownText,
} from './pay-steps';

const WATER = 'Água mineral sem gás 500ml';
const NUTS = 'Mix de castanhas 100g';

describeInBrowser('paying: saved and new cards', (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('pays a cart with a saved card after typing its security code, then opens the receipt (%s)', async (locale) => {
    const text = PAY[locale];
    const amount = text.money(locale === 'en-US' ? '7.00' : '7,00');
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 2]]);
    await goToPayment(page, locale, `pay-saved-${locale}`);
    // What is paid, line by line, before the total.
    await waitForShownLabel(page, new RegExp(`^${WATER}, 2 [^,]+, ${amount.replace('$', '\\$')}$`));

    await waitForShownText(page, '**** **** **** 1111');
    await typeSecurityCode(page, locale, '1111', '123', `pay-saved-${locale}`);
    await waitForChosenCard(page, locale, '1111');
    await checkScreen(page, `pay-saved-selected-${locale}`);
    await finishPurchase(page, locale);

    await waitForShownText(page, text.paid);
    await waitForShownText(page, new RegExp(`${amount.replace('$', '\\$')} .*Mercadinho Sol`));
    await checkScreen(page, `pay-saved-paid-${locale}`);
    const [purchase] = await requestsTo('POST', '/purchases');
    expect(purchase.status).toBe(200);
    expect(purchase.body).toMatchObject({ pointOfSaleId: 1, paymentAmount: 7, taxPrice: 0, currency: 'BRL', totalPrice: 7 });
    // The backend's log names the code and the card, never shows them.
    expect(JSON.stringify(purchase.body)).not.toContain('"123"');

    // The receipt: the purchase just made, with its line, then back to the outcome.
    await (await waitForShownRole(page, 'button', caption(text.seeReceipt))).click();
    await waitForShownText(page, new RegExp(`^${WATER}`));
    await waitForShownText(page, new RegExp(`^Total: ${amount.replace('$', '\\$')}$`));
    await checkScreen(page, `pay-saved-receipt-${locale}`);
    expect(await requestsTo('GET', '/purchases?page=1')).toHaveLength(1);
    await back(page);
    await waitForShownText(page, text.paid);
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
    await waitForChosenCard(page, locale, '7013');
    await checkScreen(page, 'pay-new-encrypting-selected');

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
    await waitForChosenCard(page, locale, '0005');

    await finishPurchase(page, locale);
    await waitForShownText(page, text.paid);
    await checkScreen(page, 'pay-new-tokenising-paid');
  });

  it.each<[string, string, AppLocale]>([
    ['4111 1111 1111 1111', '12/2030', 'en-US'],
    ['4111-1111-1111-1111', '122030', 'pt-BR'],
  ])('a number pasted as "%s" and an expiry as "%s" keep every digit and the year (%s)', async (number, expiry, locale) => {
    const page = await session.open('/', { locale });
    await openStore(page, locale, BOMDIA);
    await fillCart(page, locale, [[NUTS, 1]]);
    await goToPayment(page, locale, `pay-pasted-${locale}`);

    await addCard(page, locale, { number, name: 'Ana Souza', expiry, cvc: '123', pasted: true }, false, `pay-pasted-${locale}`);
    const [saved] = await requestsTo('POST', '/cards/tokenization');
    expect(saved.status).toBe(200);
    // The saved card's row shows what the backend stored: the last digits and December 2030.
    await waitForChosenCard(page, locale, '1111');
    await waitForShownText(page, '12/2030');
  });
});
