// The journey whole at a narrow phone and on a computer: titles that keep the store's name, tabs and
// pills that stay in their place, forms of a readable width, and the names a screen reader reads.
import type { Locator, Page } from 'playwright-core';

import { chooseInSideMenu, openSideMenu, signIn, TEXTS, waitForFavourites, waitForLoginScreen } from './app-steps';
import { checkScreen, describeInBrowser, type AppLocale } from './harness';
import { AURORA, caption, fillCart, openStore, PAY, waitForAlert, answerAlert, waitForShownRole, waitForShownText } from './pay-steps';
import { back, waitForCatalogue } from './visit-catalogue-steps';

const WATER = 'Água mineral sem gás 500ml';

async function boxOf(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} has no box`);
  return box;
}

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The part of an element that is drawn: its box cut by every scrolling or clipping box around it (none when scrolled out). */
function drawnPart(element: Locator): Promise<Box | undefined> {
  return element.evaluate((node) => {
    let { left, top, right, bottom } = node.getBoundingClientRect();
    for (let around = node.parentElement; around; around = around.parentElement) {
      if (getComputedStyle(around).overflowY === 'visible') continue;
      const box = around.getBoundingClientRect();
      left = Math.max(left, box.left);
      top = Math.max(top, box.top);
      right = Math.min(right, box.right);
      bottom = Math.min(bottom, box.bottom);
    }
    return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : undefined;
  });
}

/** Whether the drawn part of `under` lies, even in part, under `over`. */
async function covered(under: Locator, over: Locator): Promise<boolean> {
  const part = await drawnPart(under);
  return part !== undefined && overlap(part, await boxOf(over, 'what lies over'));
}

/** Whether an element's text is drawn whole: not clipped, not cut with an ellipsis, inside the window. */
function drawnWhole(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    const clipped = node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1;
    return !clipped && style.textOverflow !== 'ellipsis' && box.left >= 0 && box.right <= window.innerWidth;
  });
}

/** Every element's sideways scroll, after each has been asked to scroll sideways: the page stays put. */
function sidewaysScrolls(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const all = [document.scrollingElement, ...document.querySelectorAll('body *')].filter((node): node is Element => node instanceof Element);
    for (const node of all) if (node.scrollWidth > node.clientWidth) node.scrollLeft = 40;
    return all.map((node) => node.scrollLeft).filter((left) => left !== 0);
  });
}

const shown = (locator: Locator) => locator.filter({ visible: true });

describeInBrowser('at 320 pixels', (session) => {
  it.each<AppLocale>(['pt-BR', 'en-US'])("the store's name stays whole in its header and in the cart's and payment's titles; tabs keep their captions (%s)", async (locale) => {
    const page = await session.open('/', { locale });
    await page.setViewportSize({ width: 320, height: 640 });
    await openStore(page, locale, AURORA);

    const name = shown(page.getByRole('heading', { name: AURORA.brand, exact: true }));
    const place = shown(page.getByTestId('establishment-header').getByText(AURORA.local, { exact: true }));
    expect({ name: await drawnWhole(name), place: await drawnWhole(place) }).toEqual({ name: true, place: true });
    const bar = await boxOf(shown(page.getByRole('banner')), 'the store bar');
    const placeBox = await boxOf(place, 'the place');
    expect(placeBox.y + placeBox.height).toBeLessThanOrEqual(bar.y + bar.height);

    // Each caption inside its tab ("Encomendar" is drawn smaller rather than over its tab's edge).
    const tabs = await shown(page.getByRole('tab')).all();
    expect(tabs).toHaveLength(4);
    for (const tab of tabs) {
      const label = (await tab.getAttribute('aria-label')) ?? '';
      const tabBox = await boxOf(tab, label);
      const caption = await boxOf(tab.getByText(label.split(',')[0], { exact: true }), `${label}'s caption`);
      expect({ label, inside: caption.x >= tabBox.x && caption.x + caption.width <= tabBox.x + tabBox.width }).toEqual({ label, inside: true });
    }
    await checkScreen(page, `widths-320-store-${locale}`);

    await fillCart(page, locale, [[WATER, 1]]);
    const cartTitle = shown(page.getByRole('heading', { name: locale === 'en-US' ? 'Purchase at Mercadinho Sol' : 'Compra em Mercadinho Sol', exact: true }));
    expect(await drawnWhole(cartTitle)).toBe(true);
    await checkScreen(page, `widths-320-cart-${locale}`);
    await (await waitForShownRole(page, 'button', caption(PAY[locale].confirmPurchase))).click();
    const paymentTitle = shown(page.getByRole('heading', { name: locale === 'en-US' ? 'Payment at Mercadinho Sol' : 'Pagamento em Mercadinho Sol', exact: true }));
    await paymentTitle.waitFor({ state: 'visible' });
    expect(await drawnWhole(paymentTitle)).toBe(true);
    // Clear of the back and menu buttons.
    const titleBox = await boxOf(paymentTitle, 'the title');
    for (const button of ['back', 'voltar', 'menu']) {
      const found = shown(page.getByRole('button', { name: button, exact: true }));
      if ((await found.count()) === 0) continue;
      expect({ button, overlaps: overlap(titleBox, await boxOf(found, button)) }).toEqual({ button, overlaps: false });
    }
  });

  it.each<[AppLocale, number]>([
    ['pt-BR', 320],
    ['en-US', 320],
    ['pt-BR', 390],
  ])('in %s at %i px the ADD CARD pill never lies over FINISH PURCHASE, and no field moves the page sideways', async (locale, width) => {
    const text = PAY[locale];
    const page = await session.open('/', { locale });
    await page.setViewportSize({ width, height: locale === 'pt-BR' && width === 390 ? 844 : 640 });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await (await waitForShownRole(page, 'button', caption(text.confirmPurchase))).click();
    const finish = await waitForShownRole(page, 'button', caption(text.finish));
    const pill = await waitForShownRole(page, 'button', text.addCard);
    expect(await covered(finish, pill)).toBe(false);
    await checkScreen(page, `widths-${width}-payment-${locale}`);
    // Nor once scrolled to it: it is then drawn whole.
    await finish.scrollIntoViewIfNeeded();
    expect(await drawnPart(finish)).toEqual(await boxOf(finish, 'FINISH PURCHASE'));
    expect(await covered(finish, pill)).toBe(false);

    const coupon = await waitForShownRole(page, 'textbox', text.coupon);
    await coupon.fill('FIX5');
    expect(await sidewaysScrolls(page)).toEqual([]);
    await pill.click();
    await waitForAlert(page, text.verificationTitle);
    await answerAlert(page, text.verificationTitle, 'OK');
    for (const field of [text.cardNumber, text.nameInCard, text.expiry, 'CVC']) {
      await (await waitForShownRole(page, 'textbox', field)).fill('1234');
      expect({ field, moved: await sidewaysScrolls(page) }).toEqual({ field, moved: [] });
    }
  });
});

describeInBrowser('names read aloud, and the chosen card seen', (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('cards by their brand and ending, one top heading, the chosen card marked and framed (%s)', async (locale) => {
    const text = PAY[locale];
    const page = await session.open('/', { locale });
    await openStore(page, locale, AURORA);
    await fillCart(page, locale, [[WATER, 1]]);
    await (await waitForShownRole(page, 'button', caption(text.confirmPurchase))).click();
    await waitForShownRole(page, 'button', caption(text.finish));

    const names = await shown(page.getByRole('radio')).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    expect(names).toEqual(
      locale === 'en-US'
        ? ['ANA SOUZA, Visa card ending 1111, expires 05/2029', 'ANA SOUZA, Visa card ending 0002, expires 11/2028']
        : ['ANA SOUZA, cartão Visa final 1111, validade 05/2029', 'ANA SOUZA, cartão Visa final 0002, validade 11/2028'],
    );
    await expect(shown(page.getByRole('radiogroup', { name: text.selectCard })).count()).resolves.toBe(1);
    await expect(shown(page.getByRole('heading', { level: 1 })).allTextContents()).resolves.toEqual([locale === 'en-US' ? 'Payment at Mercadinho Sol' : 'Pagamento em Mercadinho Sol']);
    await expect(shown(page.getByTestId('card-brand')).allTextContents()).resolves.toEqual([expect.stringContaining('Visa'), expect.stringContaining('Visa')]);

    await (await waitForShownRole(page, 'radio', text.cardRow('1111'))).click();
    await (await waitForShownRole(page, 'textbox', 'CVC')).fill('123');
    await (await waitForShownRole(page, 'button', caption(text.confirm))).click();
    const chosen = shown(page.getByTestId('chosen-card'));
    await chosen.waitFor({ state: 'visible' });
    await expect(chosen.getByRole('radio').getAttribute('aria-label')).resolves.toMatch(text.cardRow('1111'));
    await expect(chosen.getByTestId('card-selected').count()).resolves.toBe(1);
    // Framed in the brand's colour (the one its brand mark is drawn in); the other card is not.
    const frames = await shown(page.getByRole('radiogroup')).evaluate((group) => [...group.children].map((row) => getComputedStyle(row).borderTopColor));
    const brandColour = await shown(page.getByTestId('card-brand')).first().evaluate((mark) => getComputedStyle(mark).borderTopColor);
    expect(frames).toEqual([brandColour, 'rgba(0, 0, 0, 0)']);
    await checkScreen(page, `names-chosen-card-${locale}`);
  });

  it('the cross of a favourite names what it does and to which store (en-US)', async () => {
    const locale: AppLocale = 'en-US';
    const page = await session.open('/', { locale });
    await signIn(page, locale, AURORA.account);
    await waitForFavourites(page, locale);
    await waitForShownRole(page, 'button', `${AURORA.brand}, ${AURORA.local}`);
    const crosses = await shown(page.getByRole('button', { name: /from favorites$/ })).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(crosses).toContain(`Remove ${AURORA.brand}, ${AURORA.local} from favorites`);
    expect(crosses).toContain('Remove Mercadinho Sol, Condomínio Jardins - Campinas from favorites');
  });
});

describeInBrowser('at 1280 pixels', (session) => {
  async function expectReadableColumn(field: Locator, what: string): Promise<void> {
    const box = await boxOf(field, what);
    expect({ what, narrow: box.width <= 720, centred: Math.abs(box.x - (1280 - box.x - box.width)) <= 40 }).toEqual({ what, narrow: true, centred: true });
  }

  it('the login, registration, password recovery and account forms keep a readable width (pt-BR)', async () => {
    const locale: AppLocale = 'pt-BR';
    const page = await session.open('/', { locale });
    await page.setViewportSize({ width: 1280, height: 800 });
    await waitForLoginScreen(page, locale);
    await expectReadableColumn(await waitForShownRole(page, 'textbox', TEXTS[locale].email), 'the login');
    await checkScreen(page, 'widths-1280-login');

    await (await waitForShownRole(page, 'link', /cadastrar$/i)).click();
    await expectReadableColumn(await waitForShownRole(page, 'textbox', 'Nome'), 'the registration');
    await checkScreen(page, 'widths-1280-registration');
    await back(page);

    await (await waitForShownRole(page, 'link', TEXTS[locale].forgotPassword)).click();
    await waitForShownText(page, 'RECUPERAÇÃO DE SENHA');
    await expectReadableColumn(await waitForShownRole(page, 'textbox', TEXTS[locale].email), 'the password recovery');
    await checkScreen(page, 'widths-1280-password-recovery');
    await (await waitForShownRole(page, 'button', caption('Voltar'))).click();

    await signIn(page, locale, AURORA.account);
    await waitForFavourites(page, locale);
    await openSideMenu(page);
    await chooseInSideMenu(page, TEXTS[locale].myAccount);
    await expectReadableColumn(await waitForShownRole(page, 'textbox', 'Nome'), 'the account');
    await checkScreen(page, 'widths-1280-account');
  });

  it("the store notification's picture leaves its text in view, and its text can be scrolled from the keyboard (en-US)", async () => {
    const locale: AppLocale = 'en-US';
    const page = await session.open('/', { locale });
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, locale, AURORA.account);
    await waitForFavourites(page, locale);
    await (await waitForShownRole(page, 'button', `${AURORA.brand}, ${AURORA.local}`)).click();
    const title = await waitForShownText(page, AURORA.notification!);
    const picture = await boxOf(shown(page.getByTestId('notification-picture')), 'the picture');
    expect(picture.height).toBeLessThanOrEqual(400);
    const titleBox = await boxOf(title, 'the title');
    expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(800);
    await expect(shown(page.getByRole('region', { name: AURORA.notification })).getAttribute('tabindex')).resolves.toBe('0');
    await checkScreen(page, 'widths-1280-notification');
    await back(page);
    await waitForCatalogue(page, locale);
  });
});
