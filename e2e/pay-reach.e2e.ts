// The cart and payment screens at a narrow phone and a large screen: amounts that never wrap apart
// from their symbol, forms of a readable width, and every screen of the way checked at each width.
import type { Locator, Page } from 'playwright-core';

import { checkScreen, describeInBrowser, type AppLocale } from './harness';
import { answerAlert, AURORA, caption, fillCart, finishPurchase, goToPayment, NORTHERN, openStore, PAY, typeSecurityCode, waitForAlert, waitForShownRole, waitForShownText } from './pay-steps';
import { CART, money, waitForCartButton } from './visit-cart-steps';
import { waitForCatalogue } from './visit-catalogue-steps';

const COLA = 'Refrigerante de cola lata 350ml';

/** On how many lines the page draws this text (0 when it is not shown as one piece). */
function linesOf(page: Page, wanted: string): Promise<number> {
  return page.evaluate((text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf(text);
      if (at < 0 || !node.parentElement?.checkVisibility()) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + text.length);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    }
    return 0;
  }, wanted);
}

async function boxOf(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} has no box`);
  return box;
}

/** The column is no wider than a readable width and centred; `within` lies inside it. */
async function expectReadableWidth(column: Locator, what: string, width: number, within?: Locator): Promise<void> {
  const box = await boxOf(column, what);
  expect({ what, narrow: box.width <= 720, centred: Math.abs(box.x - (width - box.x - box.width)) <= 40 }).toEqual({ what, narrow: true, centred: true });
  if (!within) return;
  const inner = await boxOf(within, `what lies in ${what}`);
  expect({ what, inside: inner.x >= box.x - 1 && inner.x + inner.width <= box.x + box.width + 1 }).toEqual({ what, inside: true });
}

/** Pays with the saved card; the outcome offers its receipt. */
async function payWithSavedCard(page: Page, locale: AppLocale, shot: string): Promise<void> {
  await typeSecurityCode(page, locale, '1111', '123', shot);
  await finishPurchase(page, locale);
  await waitForShownText(page, PAY[locale].paid);
  await waitForShownRole(page, 'button', caption(PAY[locale].seeReceipt));
  await checkScreen(page, `${shot}-paid`);
}

describeInBrowser('the cart and payment at every width', (session) => {
  it.each<[AppLocale, number]>([
    ['en-US', 390],
    ['pt-BR', 320],
  ])('in %s at %i px a discounted line keeps its amount on one line, in the cart and on payment', async (locale, width) => {
    const page = await session.open('/', { locale });
    await page.setViewportSize({ width, height: 800 });
    await openStore(page, locale, NORTHERN);
    // A dollar off each of two packs.
    await fillCart(page, locale, [['Maple cookies (12 pack)', 2]]);
    const amount = money(locale, '$', '18.00');
    await waitForShownText(page, CART[locale].withDiscount + amount);
    expect(await linesOf(page, amount)).toBe(1);
    await goToPayment(page, locale, `pay-reach-${width}-${locale}`);
    await waitForShownText(page, PAY[locale].finish);
    expect(await linesOf(page, money(locale, '$', '20.00'))).toBe(1);
  });

  it.each<[AppLocale, number]>([
    ['pt-BR', 320],
    ['en-US', 1280],
  ])('in %s at %i px: the cart full and empty, payment with its lines and discount, the code dialog, the outcome with its receipt', async (locale, width) => {
    const page = await session.open('/', { locale });
    await page.setViewportSize({ width, height: 800 });
    const shot = `pay-reach-${width}-${locale}`;
    await openStore(page, locale, AURORA);

    await (await waitForShownRole(page, 'button', PAY[locale].purchaseCart)).click();
    await waitForCartButton(page, CART[locale].keepShopping);
    await checkScreen(page, `${shot}-empty-cart`);
    await (await waitForCartButton(page, CART[locale].keepShopping)).click();
    await waitForCatalogue(page, locale);

    // Three colas for the price of two.
    await fillCart(page, locale, [[COLA, 3]]);
    await goToPayment(page, locale, shot);
    await waitForShownText(page, locale === 'en-US' ? 'Automatic discounts' : 'Descontos automáticos');
    if (width > 720) {
      const coupon = page.getByRole('textbox', { name: PAY[locale].coupon }).filter({ visible: true });
      await expectReadableWidth(page.getByTestId('charged-lines').filter({ visible: true }), 'the lines paid for', width, coupon);
      await expectReadableWidth(page.getByRole('button', { name: caption(PAY[locale].finish) }).filter({ visible: true }), 'the finish button', width, coupon);

      // The add-card form, then back to the cards.
      await (await waitForShownRole(page, 'button', PAY[locale].addCard)).click();
      await waitForAlert(page, PAY[locale].verificationTitle);
      await answerAlert(page, PAY[locale].verificationTitle, 'OK');
      await expectReadableWidth(await waitForShownRole(page, 'textbox', PAY[locale].cardNumber), 'the card number field', width);
      await checkScreen(page, `${shot}-card-form`);
      await (await waitForShownRole(page, 'button', caption(locale === 'en-US' ? 'CANCEL' : 'CANCELAR'))).click();
    }
    await payWithSavedCard(page, locale, shot);
  });
});
