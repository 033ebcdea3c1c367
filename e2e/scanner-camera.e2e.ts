/*
 * Drives the scanner screens in a real browser with a fake camera and compares what the page shows
 * with how many camera tracks are live. The camera tests walk one page through open, covered,
 * hidden, shown and closed, expecting one track while the scanner is in front and none otherwise.
 * A separate group cuts off and then holds the decoder's download to see the scanner recover in
 * the same document. The last group repeats the scanner screens at several window sizes in both
 * locales, checking that the controls fit. Steps within a test build on each other, since each
 * starts from the screen the previous one left.
 */
import type { Page } from 'playwright-core';

import { answerAlert, caption, signIn, TEXTS, waitForFavourites, waitForLoginScreen, waitForNotShown } from './app-steps';
import { byRole, describeInBrowser, type AppLocale, checkScreen, expectAccessible } from './harness';
import { DECODER_WASM_NAME } from '../scripts/copyDecoderWasm';
import { SCANNER, setPageHidden, waitForCameraPicture, waitForLiveCameraTracks } from './scanner-steps';
import { back, openAurora, openScanner, VISIT, waitForCatalogue, waitForShownRole, waitForShownText } from './visit-catalogue-steps';

/**
 * Holds spaces, '#', '&' and '=', which have a meaning of their own in a URL, so a code passed on
 * unescaped there would be cut short or split.
 */
const JARDINS_STICKER = 'sol jardins #2 & code=A7';

describeInBrowser('scanners: the add-store camera films only while its scanner is in front', { camera: { kind: 'qr', text: JARDINS_STICKER } }, (session) => {
  it('stops under the store it opened and on a hidden page, and films again on return (pt-BR)', async () => {
    const locale: AppLocale = 'pt-BR';
    const page = await session.open('/', { locale });
    await signIn(page, locale, 'bruno@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    // No scan step follows: the fake camera already shows the sticker, so opening the scanner is
    // enough to have it read.
    await (await waitForShownText(page, /^Clique aqui/i)).click();
    await answerAlert(page, TEXTS[locale].success, 'OK');
    await waitForShownText(page, 'Condomínio Jardins - Campinas');
    // The scanner is still below the store in the history, as the next step back shows, so zero
    // tracks means it released the camera while covered rather than by being closed.
    await waitForLiveCameraTracks(page, 0, 'under the store the sticker opened');

    await back(page);
    await waitForShownText(page, SCANNER[locale].storeScanner);
    await waitForLiveCameraTracks(page, 1, 'the scanner back in front');
    // The faked visibility stays on the document until the call with false, so the two calls must
    // come as a pair before the test moves on.
    await setPageHidden(page, true);
    await waitForLiveCameraTracks(page, 0, 'the page hidden');
    await setPageHidden(page, false);
    await waitForLiveCameraTracks(page, 1, 'the page shown again');

    await back(page);
    await waitForFavourites(page, locale);
    await waitForLiveCameraTracks(page, 0, 'back on the favourites');
  });
});

// Chromium's own test pattern holds no code: the scanners stay open.
describeInBrowser('scanners: the store\'s cameras film only while their scanner is in front', (session) => {
  it('stops under the cart opened from the header and on a hidden page, and films again on return (en-US)', async () => {
    const page = await session.open('/');
    await openAurora(page, 'en-US');
    await openScanner(page, 'en-US', 'door');
    await waitForLiveCameraTracks(page, 1, 'the door scanner open');

    // The cart is opened over the scanner without closing it, so the way back must start the
    // camera again.
    await (await waitForShownRole(page, 'button', /^Purchase cart/)).click();
    await waitForShownText(page, /^Purchase at /);
    await waitForLiveCameraTracks(page, 0, 'under the cart');
    await back(page);
    await waitForShownText(page, SCANNER['en-US'].doorScanner);
    await waitForLiveCameraTracks(page, 1, 'the door scanner back in front');

    await setPageHidden(page, true);
    await waitForLiveCameraTracks(page, 0, 'the page hidden');
    await setPageHidden(page, false);
    await waitForLiveCameraTracks(page, 1, 'the page shown again');

    await (await waitForShownRole(page, 'button', SCANNER['en-US'].close)).click();
    await waitForCatalogue(page, 'en-US');
    await waitForLiveCameraTracks(page, 0, 'the scanner closed');
  });

  it("stops the visitor's scanner on a hidden page and when it is closed (en-US)", async () => {
    const page = await session.open('/');
    await waitForLoginScreen(page, 'en-US');
    await (await waitForShownRole(page, 'link', VISIT['en-US'].visitor)).click();
    await waitForShownText(page, SCANNER['en-US'].storeScanner);
    await waitForLiveCameraTracks(page, 1, "the visitor's scanner open");

    await setPageHidden(page, true);
    await waitForLiveCameraTracks(page, 0, 'the page hidden');
    await setPageHidden(page, false);
    await waitForLiveCameraTracks(page, 1, 'the page shown again');

    await (await waitForShownRole(page, 'button', SCANNER['en-US'].close)).click();
    await waitForLoginScreen(page, 'en-US');
    await waitForLiveCameraTracks(page, 0, 'back on the login screen');
  });

  it('keeps the keyboard in the type-the-code dialog, closes it on Escape and gives the focus back (pt-BR)', async () => {
    const locale: AppLocale = 'pt-BR';
    const text = SCANNER[locale];
    const page = await session.open('/', { locale });
    await openAurora(page, locale);
    await openScanner(page, locale, 'door');
    // Opened by focus and Enter instead of a click, so that this button is known to hold the focus
    // before the dialog takes it; the check after Escape relies on that.
    const opener = await waitForShownRole(page, 'button', text.typeCode);
    await opener.focus();
    await page.keyboard.press('Enter');

    const dialog = await waitForShownRole(page, 'dialog', text.typeCode);
    await checkScreen(page, 'scanner-typing-dialog-pt-BR', { within: '[role="dialog"]' });
    const focusInDialog = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
    // Prefers the aria-label and falls back to the text content, so the same helper names both the
    // code field and the button that opened the dialog.
    const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
    expect(await focusedName()).toBe(text.code);
    // Round the dialog both ways, past its last control and its first: the header behind the veil is never reached.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // The key is part of the compared object so that a failure tells which press let the focus
      // out.
      expect({ key, inDialog: await focusInDialog() }).toEqual({ key, inDialog: true });
    }

    await page.keyboard.press('Escape');
    await waitForNotShown(dialog, 'the type-the-code dialog');
    expect(await focusedName()).toBe(text.typeCode);
    await waitForShownText(page, text.doorScanner);
  });
});

// Twelve digits, without the check digit. completeEan13 works it out: the weighted sum is
// 7+24+9+3+3+1 = 47, and 10 - 7 gives 3, so the full code is 7891000100103.
describeInBrowser('scanners: the decoder failing to download once', { camera: { kind: 'ean13', digits: '789100010010' } }, (session) => {
  it('says the scanner is not ready, offers the typed code, and reads once the file comes, without a reload (en-US)', async () => {
    const page = await session.open('/');
    // The first download is cut off (a weak signal); the next one is held until the scanner has said so.
    let downloads = 0;
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the
    // route is set; the empty function before it only satisfies the type checker.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set before the scanner is opened, so that the decoder's first request already meets it.
    await session.context.route(`**/${DECODER_WASM_NAME}`, async (route) => {
      downloads += 1;
      if (downloads === 1) return route.abort('internetdisconnected');
      // Later downloads wait on the same promise; once it is resolved, further ones pass straight
      // through.
      await released;
      return route.continue();
    });
    // A mark on window lasts through in-app navigation but is lost when the document is loaded
    // anew, so finding it at the end proves there was no reload.
    await page.evaluate(() => Object.defineProperty(window, '__samePage', { value: true }));
    await openAurora(page, 'en-US');

    await openScanner(page, 'en-US', 'product');
    await waitForShownText(page, SCANNER['en-US'].notReady);
    await waitForShownRole(page, 'button', SCANNER['en-US'].typeCode);
    await waitForCameraPicture(page);
    await checkScreen(page, 'scanner-decoder-not-ready-en-US');
    // Nothing in the test asks for a retry, so the second request, still held here, was made by
    // the app itself.
    expect(downloads).toBe(2);

    release();
    await waitForShownText(page, 'Água mineral sem gás 500ml');
    await waitForShownText(page, VISIT['en-US'].money('3.50'));
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
  });
});

const WIDTHS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** The scanner's instruction, its type-the-code and its close lie whole inside the window. */
async function expectWholeInWindow(page: Page, locale: AppLocale, instruction: string, closable: boolean): Promise<void> {
  // Null when the browser context has no fixed viewport; the callers set a size first.
  const viewport = page.viewportSize()!;
  const parts = [byRole(page, 'button', SCANNER[locale].typeCode), page.getByText(instruction, { exact: true })];
  if (closable) parts.push(byRole(page, 'button', SCANNER[locale].close));
  for (const part of parts) {
    // A covered screen can stay in the document with the same texts, so the visible match is the
    // one measured.
    const box = await part.filter({ visible: true }).first().boundingBox();
    expect(box).not.toBeNull();
    // Edges are rounded up: in a window 568 high, a bottom at 567.4 counts as 568 and passes,
    // while 568.2 counts as 569 and fails.
    expect({ part: String(part), bottom: Math.ceil(box!.y + box!.height) <= viewport.height, right: Math.ceil(box!.x + box!.width) <= viewport.width }).toEqual({
      part: String(part),
      bottom: true,
      right: true,
    });
  }
}

/**
 * Three sizes by two locales give six cases. The locale comes first to match the %s and %o of the
 * test titles, and the const tuples keep both types for the test's arguments.
 */
const SCREENS = WIDTHS.flatMap((size) => (['en-US', 'pt-BR'] as const).map((locale) => [locale, size] as const));

describeInBrowser('scanners: laid out for every width', (session) => {
  it.each(SCREENS)("shows the store's three scanners and the add-store one whole, without a fault (%s, %o)", async (locale, size) => {
    const text = SCANNER[locale];
    const page = await session.open('/', { locale });
    await page.setViewportSize(size);
    await openAurora(page, locale);
    for (const [which, instruction] of [
      ['door', text.doorScanner],
      ['terminal', text.terminalScanner],
      ['product', text.productScanner],
    ] as const) {
      await openScanner(page, locale, which);
      await waitForShownText(page, instruction);
      // The text can show before the video plays, and a screenshot taken then would lack the
      // picture.
      await waitForCameraPicture(page);
      await expectWholeInWindow(page, locale, instruction, true);
      await checkScreen(page, `scanner-${which}-${size.width}-${locale}`);
      await (await waitForShownRole(page, 'button', text.close)).click();
      // The next round opens its scanner from the catalogue, so the loop must be back there first.
      await waitForCatalogue(page, locale);
    }

    await back(page);
    await waitForFavourites(page, locale);
    await (await waitForShownRole(page, 'button', locale === 'en-US' ? 'Add new' : 'Adicionar novo')).click();
    await waitForShownText(page, text.storeScanner);
    await waitForCameraPicture(page);
    // This scanner is checked without a close button; the camera test above leaves it by going
    // back.
    await expectWholeInWindow(page, locale, text.storeScanner, false);
    await checkScreen(page, `scanner-add-store-${size.width}-${locale}`);
  });

  it.each(SCREENS)("shows the visitor's scanner whole, without a fault (%s, %o)", async (locale, size) => {
    const text = SCANNER[locale];
    const page = await session.open('/', { locale });
    await page.setViewportSize(size);
    await waitForLoginScreen(page, locale);
    await (await waitForShownRole(page, 'link', VISIT[locale].visitor)).click();
    await waitForShownText(page, text.storeScanner);
    await waitForCameraPicture(page);
    await expectWholeInWindow(page, locale, text.storeScanner, true);
    await checkScreen(page, `scanner-visitor-${size.width}-${locale}`);

    await (await waitForShownRole(page, 'button', text.typeCode)).click();
    // The panel takes its dialog role once it has shown.
    await waitForShownRole(page, 'dialog', text.typeCode);
    await waitForShownRole(page, 'textbox', text.code);
    // Limited to the dialog, so the screen behind it does not count in this check.
    await expectAccessible(page, `the type-the-code dialog at ${size.width}`, { within: '[role="dialog"]' });
    await (await waitForShownRole(page, 'button', caption(text.backToCamera))).click();
    await waitForNotShown(byRole(page, 'dialog'), 'the type-the-code dialog');
  });
});
