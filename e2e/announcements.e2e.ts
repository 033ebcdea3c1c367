// What a screen reader hears at the moments that matter: a scanned product going into the cart (said
// while the cart comes up and the catalogue is hidden), a payment's outcome, and the errors on the way.
import { answerAlert, waitForAlert } from './app-steps';
import { checkScreen, describeInBrowser, expectFocusOn, listenToLiveRegions, waitToHear, type AppLocale } from './harness';
import { AURORA, fillCart, finishPurchase, goToPayment, openStore, PAY, caption, waitForShownRole, waitForShownText } from './pay-steps';
import { openAurora, openScanner, typeCode, VISIT } from './visit-catalogue-steps';

const WATER = 'Água mineral sem gás 500ml';
const LOCALES: AppLocale[] = ['en-US', 'pt-BR'];

const WORDS = {
  'en-US': { added: `${WATER}: added to the cart`, purchaseTitle: 'Purchase at Mercadinho Sol', paidOf: 'Purchase of R$ 3.50 at Mercadinho Sol Edifício Aurora - São Paulo', cvcInvalid: 'CVC is invalid' },
  'pt-BR': { added: `${WATER}: adicionado ao carrinho`, purchaseTitle: 'Compra em Mercadinho Sol', paidOf: 'Compra de R$ 3,50 em Mercadinho Sol Edifício Aurora - São Paulo', cvcInvalid: 'Código de segurança inválido' },
} as const;

describeInBrowser('heard: a scanned product', { camera: { kind: 'ean13', digits: '789100010010' } }, (session) => {
  it.each(LOCALES)('is told as added while the cart comes up over the hidden catalogue (%s)', async (locale) => {
    const page = await session.open('/', { locale });
    await openAurora(page, locale);
    await listenToLiveRegions(page);

    await openScanner(page, locale, 'product');
    await waitForShownText(page, WORDS[locale].purchaseTitle);
    expect(await waitToHear(page, WORDS[locale].added)).toEqual({ text: WORDS[locale].added, urgent: false });
    // The catalogue that scanned it is hidden under the cart by then.
    await expect(page.getByTestId('catalogue-list').filter({ visible: true }).count()).resolves.toBe(0);
    await checkScreen(page, `heard-scan-cart-${locale}`);
  });
});

describeInBrowser('heard: outcomes and errors', (session) => {
  it.each(LOCALES)('a paid purchase: its outcome is said, is the page title and takes the focus (%s)', async (locale) => {
    const text = PAY[locale];
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await goToPayment(page, locale, `heard-paid-${locale}`);
    await listenToLiveRegions(page);

    // A code too short is refused aloud.
    await (await waitForShownRole(page, 'radio', text.cardRow('1111'))).click();
    await (await waitForShownRole(page, 'textbox', 'CVC')).fill('12');
    await (await waitForShownRole(page, 'button', caption(text.confirm))).click();
    expect(await waitToHear(page, WORDS[locale].cvcInvalid)).toMatchObject({ urgent: true });
    await answerAlert(page, 'Oops', 'OK');

    await (await waitForShownRole(page, 'radio', text.cardRow('1111'))).click();
    await (await waitForShownRole(page, 'textbox', 'CVC')).fill('123');
    await (await waitForShownRole(page, 'button', caption(text.confirm))).click();
    await finishPurchase(page, locale);
    await waitForShownText(page, text.paid);
    expect(await waitToHear(page, `${text.paid}. ${WORDS[locale].paidOf}`)).toMatchObject({ urgent: false });
    await expect(page.title()).resolves.toBe(text.paid);
    await expectFocusOn(page, 'heading', text.paid, 'the outcome shown');
    await checkScreen(page, `heard-paid-outcome-${locale}`);
  });

  it('a refused card: the refusal is said at once (en-US)', async () => {
    const locale: AppLocale = 'en-US';
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await goToPayment(page, locale, 'heard-refused');
    await listenToLiveRegions(page);
    await (await waitForShownRole(page, 'radio', PAY[locale].cardRow('0002'))).click();
    await (await waitForShownRole(page, 'textbox', 'CVC')).fill('321');
    await (await waitForShownRole(page, 'button', caption(PAY[locale].confirm))).click();
    await finishPurchase(page, locale);

    const heard = await waitToHear(page, new RegExp(`^${PAY[locale].failed.replace(/[()]/g, '\\$&')}\\. .+\\(05\\)$`), 'the refusal with its code');
    expect(heard.urgent).toBe(true);
    await expect(page.title()).resolves.toBe(PAY[locale].failed);
    await checkScreen(page, 'heard-refused-outcome');
  });

  it('an unknown barcode: the alert that names it is said at once (pt-BR)', async () => {
    const locale: AppLocale = 'pt-BR';
    const page = await session.open('/', { locale });
    await openAurora(page, locale);
    await listenToLiveRegions(page);
    await openScanner(page, locale, 'product');
    await typeCode(page, locale, '9990001112223');

    const alert = await waitForAlert(page, 'Oops');
    expect(await waitToHear(page, VISIT[locale].notFound('9990001112223'))).toMatchObject({ urgent: true });
    await expect(alert.isVisible()).resolves.toBe(true);
    await answerAlert(page, 'Oops', 'OK');
  });
});
