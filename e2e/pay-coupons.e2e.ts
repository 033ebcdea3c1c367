import { answerAlert, caption } from './app-steps';
import { describeInBrowser, type AppLocale, checkScreen } from './harness';
import {
  fillCart,
  AURORA,
  finishPurchase,
  goToPayment,
  NORTHERN,
  openStore,
  PAY,
  requestsTo,
  totalTexts,
  typeSecurityCode,
  waitForAlert,
  waitForShownRole,
  waitForShownText,
} from './pay-steps';

const WATER = 'Água mineral sem gás 500ml';

async function applyCoupon(page: Parameters<typeof totalTexts>[0], locale: AppLocale, code: string) {
  await (await waitForShownRole(page, 'textbox', PAY[locale].coupon)).fill(code);
  await (await waitForShownRole(page, 'button', caption(PAY[locale].applyCoupon))).click();
}

describeInBrowser('paying: coupons and tax', (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('coupons that miss their threshold, are no longer valid, and apply (%s)', async (locale) => {
    const text = PAY[locale];
    const amount = (en: string) => text.money(locale === 'en-US' ? en : en.replace('.', ','));
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 2]]);
    await goToPayment(page, locale, `pay-coupons-${locale}`);
    expect(await totalTexts(page)).toEqual({ due: amount('7.00') });

    await applyCoupon(page, locale, 'BIG50');
    await waitForAlert(page, text.notApplied);
    await waitForShownText(page, text.belowThreshold);
    await checkScreen(page, `pay-coupons-threshold-${locale}`);
    await answerAlert(page, text.notApplied, 'OK');
    expect(await totalTexts(page)).toEqual({ due: amount('7.00') });

    await applyCoupon(page, locale, 'old20');
    await waitForShownText(page, text.notValid);
    await answerAlert(page, text.notApplied, 'OK');
    expect(await totalTexts(page)).toEqual({ due: amount('7.00') });

    await applyCoupon(page, locale, '10%OFF');
    await page.waitForFunction(() => document.querySelector('[data-testid="total-before-coupon"]') !== null);
    expect(await totalTexts(page)).toEqual({ before: amount('7.00'), due: amount('6.30') });
    await checkScreen(page, `pay-coupons-applied-${locale}`);

    await typeSecurityCode(page, locale, '1111', '123');
    await finishPurchase(page, locale);
    await waitForShownText(page, text.paid);
    const [purchase] = await requestsTo('POST', '/purchases');
    expect(purchase.status).toBe(200);
    expect(purchase.body).toMatchObject({ paymentAmount: 6.3, discountCode: '10%OFF', discountCouponId: 'coupon-10off' });
    // Only the amount due is rounded; the coupon's worth keeps full precision.
    expect((purchase.body as { discountCouponValue: number }).discountCouponValue).toBeCloseTo(0.7, 10);
  });

  it.each<AppLocale>(['en-US', 'pt-BR'])('a Canadian payment shows Subtotal and HST and charges them (%s)', async (locale) => {
    const dollars = (en: string) => `$\u00A0${locale === 'en-US' ? en : en.replace('.', ',')}`;
    const page = await session.open('/', { locale });
    await openStore(page, locale, NORTHERN);
    await fillCart(page, locale, [['Sparkling water 355ml', 2], ['Whole milk 1L', 1]]);
    await goToPayment(page, locale, `pay-canada-${locale}`);

    // 2 x 1.99 taxed at 0.26 each, and milk untaxed.
    await waitForShownText(page, 'Subtotal');
    await waitForShownText(page, 'HST');
    await waitForShownText(page, dollars('7.27'));
    await waitForShownText(page, dollars('0.52'));
    expect(await totalTexts(page)).toEqual({ due: dollars('7.79') });
    await checkScreen(page, `pay-canada-totals-${locale}`);

    await applyCoupon(page, locale, 'FIX5');
    await page.waitForFunction(() => document.querySelector('[data-testid="total-before-coupon"]') !== null);
    expect(await totalTexts(page)).toEqual({ before: dollars('7.79'), due: dollars('2.79') });

    await typeSecurityCode(page, locale, '4444', '123', `pay-canada-${locale}`);
    await finishPurchase(page, locale);
    await waitForShownText(page, PAY[locale].paid);
    await checkScreen(page, `pay-canada-paid-${locale}`);
    const [purchase] = await requestsTo('POST', '/purchases');
    expect(purchase.status).toBe(200);
    expect(purchase.body).toMatchObject({ currency: 'CAD', taxPrice: 0.52, paymentAmount: 2.79 });
  });
});
