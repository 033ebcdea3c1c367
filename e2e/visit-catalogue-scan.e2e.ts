import { answerAlert, waitForAlert } from './app-steps';
import { describeInBrowser, type AppLocale, checkScreen } from './harness';
import { back, openAurora, openScanner, requestsTo, TEXTS, VISIT, waitForCatalogue, waitForShownText } from './visit-catalogue-steps';

const money = (locale: AppLocale, amount: number) => VISIT[locale].money(locale === 'en-US' ? amount.toFixed(2) : amount.toFixed(2).replace('.', ','));

// Each block's camera films one code for all its tests.
describeInBrowser('visit: scanning a plain EAN-13 barcode', { camera: { kind: 'ean13', digits: '789100010010' } }, (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('adds the filmed product to the purchase cart, one unit per scan (%s)', async (locale) => {
    const page = await session.open('/', { locale });
    await openAurora(page, locale);

    await openScanner(page, locale, 'product');
    await waitForShownText(page, 'Água mineral sem gás 500ml');
    await waitForShownText(page, money(locale, 3.5));
    await checkScreen(page, `visit-scan-ean13-cart-${locale}`);

    // The same label again: the line goes up by one.
    await back(page);
    await waitForCatalogue(page, locale);
    await openScanner(page, locale, 'product');
    await waitForShownText(page, money(locale, 7));
    await checkScreen(page, `visit-scan-ean13-twice-${locale}`);
  });
});

describeInBrowser('visit: scanning a price-embedded label', { camera: { kind: 'ean13', digits: '200001001234' } }, (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('reads the price from the label (%s)', async (locale) => {
    const page = await session.open('/', { locale });
    await openAurora(page, locale);

    await openScanner(page, locale, 'product');
    await waitForShownText(page, 'Queijo minas frescal (kg)');
    await waitForShownText(page, money(locale, 12.34));
    await checkScreen(page, `visit-scan-price-label-cart-${locale}`);
  });
});

describeInBrowser('visit: releasing age-restricted products', { camera: { kind: 'qr', text: 'YV-TERMINAL-SOL-AURORA-01' } }, (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('scans the terminal code and says the products are released (%s)', async (locale) => {
    const page = await session.open('/', { locale });
    await openAurora(page, locale);

    await openScanner(page, locale, 'terminal');
    await waitForAlert(page, TEXTS[locale].success);
    await waitForShownText(page, VISIT[locale].ageSuccess);
    await checkScreen(page, `visit-age-released-${locale}`);
    await answerAlert(page, TEXTS[locale].success, 'OK');
    const [release] = await requestsTo('POST', '/ageVerification');
    expect(release).toMatchObject({ body: { pointOfSaleId: 1, code: 'YV-TERMINAL-SOL-AURORA-01' }, status: 200 });
  });
});
