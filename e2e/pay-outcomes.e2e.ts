import { describeInBrowser, type AppLocale, checkScreen } from './harness';
import {
  addCard,
  fillCart,
  AURORA,
  backFromOutcome,
  BOMDIA,
  finishPurchase,
  goToPayment,
  openStore,
  PAY,
  requestsTo,
  typeSecurityCode,
  waitForShownRole,
  waitForShownText,
} from './pay-steps';

const WATER = 'Água mineral sem gás 500ml';
const NUTS = 'Mix de castanhas 100g';

/** The cart still holds the line after the failed payment. */
async function expectCartKept(page: Parameters<typeof backFromOutcome>[0], locale: AppLocale, product: string, shot: string) {
  await backFromOutcome(page, locale);
  await (await waitForShownRole(page, 'button', PAY[locale].purchaseCart)).click();
  await waitForShownText(page, product);
  await checkScreen(page, `${shot}-cart-kept`);
}

describeInBrowser('paying: refusals and failures', (session) => {
  it('a declined saved card shows the refusal and keeps the cart (en-US)', async () => {
    const locale = 'en-US';
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await goToPayment(page, locale, 'pay-declined');
    await typeSecurityCode(page, locale, '0002', '321');
    await finishPurchase(page, locale);

    await waitForShownText(page, PAY[locale].failed);
    await waitForShownText(page, /\(05\)$/);
    await checkScreen(page, 'pay-declined-outcome');
    expect((await requestsTo('POST', '/purchases'))[0].status).toBe(200);
    await expectCartKept(page, locale, WATER, 'pay-declined');
  });

  it.each<[string, AppLocale, string, RegExp, 'failed' | 'oops']>([
    ['insufficient funds', 'pt-BR', '5105105105105100', /\(51\)$/, 'failed'],
    ['an unavailable processor', 'en-US', '4000000000000119', /\(96\)$/, 'oops'],
  ])('%s shows its outcome and keeps the cart (%s)', async (_case, locale, number, code, title) => {
    const shot = `pay-${number.slice(-4)}-${locale}`;
    const page = await session.open('/', { locale });
    await openStore(page, locale, BOMDIA);
    await fillCart(page, locale, [[NUTS, 1]]);
    await goToPayment(page, locale, shot);
    await addCard(page, locale, { number, name: 'Ana Souza', expiry: '1229', cvc: '123' }, false, shot);
    await finishPurchase(page, locale);

    await waitForShownText(page, PAY[locale][title]);
    await waitForShownText(page, code);
    await checkScreen(page, `${shot}-outcome`);
    await expectCartKept(page, locale, NUTS, shot);
  });
});
