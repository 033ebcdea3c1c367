import { answerAlert, waitForAlert } from './app-steps';
import { describeInBrowser, type AppLocale, checkScreen } from './harness';
import { AURORA as AURORA_STORE, BOMDIA, openStore, type StoreToOpen } from './pay-steps';
import { countDecodedPictures, SCANNER, waitForDecodedPictures } from './scanner-steps';
import type { FakeCameraCode } from './tools/fakeCameraVideo';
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

// Small packs and imported products, each filmed as its label is printed: a UPC-A symbol is an EAN-13 one
// whose first digit is 0 (Aurora lists the chips by its twelve digits); Bom Dia Centro sells the small packs.
const LABELS: [string, FakeCameraCode, string, StoreToOpen][] = [
  ['an EAN-8 label', { kind: 'ean8', digits: '7891234' }, 'Bala de hortelã 30g', BOMDIA],
  ['a UPC-A label', { kind: 'ean13', digits: '001234567890' }, 'Batata chips importada 150g', AURORA_STORE],
  ['a UPC-E label, whose UPC-A the store lists', { kind: 'upce', digits: '04252614' }, 'Goma de mascar importada', BOMDIA],
];

for (const [name, camera, product, store] of LABELS) {
  describeInBrowser(`visit: scanning ${name}`, { camera }, (session) => {
    it('adds the product to the purchase cart (en-US)', async () => {
      const page = await session.open('/');
      await openStore(page, 'en-US', store);

      await openScanner(page, 'en-US', 'product');
      await waitForShownText(page, product);
      await checkScreen(page, `visit-scan-${name.split(' ')[1].toLowerCase()}-cart-en-US`);
    });
  });
}

// The water's label beside what a phone shows: at the left of the camera's picture, small, as the next
// product on the shelf would be.
describeInBrowser('visit: a label outside the scanner\'s picture', { camera: { kind: 'ean13', digits: '789100010010', moduleSize: 3, centre: 0.15 } }, (session) => {
  it('is not read on a phone, and is once a computer\'s wide picture shows it (en-US)', async () => {
    const page = await session.open('/');
    await openAurora(page, 'en-US');
    await openScanner(page, 'en-US', 'product');
    const pictures = await countDecodedPictures(page);

    // Five pictures read, and the scanner still open: a code read would have closed it.
    await waitForDecodedPictures(pictures, 5);
    await waitForShownText(page, SCANNER['en-US'].productScanner);
    await checkScreen(page, 'visit-scan-off-screen-390-en-US');

    await page.setViewportSize({ width: 1280, height: 800 });
    await waitForShownText(page, 'Água mineral sem gás 500ml');
    await checkScreen(page, 'visit-scan-off-screen-read-1280-en-US');
  });
});
