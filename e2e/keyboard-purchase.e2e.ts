// A whole purchase by keyboard alone, as a person who uses no mouse does it: at each step the focus is
// where the next key press needs it (never left on the page's body), in both languages.
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from './app-steps';
import { byRole, checkScreen, describeInBrowser, expectFocusOn, moveFocusTo, type AppLocale } from './harness';
import { AURORA, PAY } from './pay-steps';

/**
 * Plain strings are whole names; patterns are for names that carry more than the test fixes. The
 * category button's name includes the current choice, so `category` finds it whatever is chosen,
 * while `chosenCategory` matches only once Bebidas has been picked.
 */
const WORDS = {
  'en-US': {
    email: 'Email',
    password: 'Password',
    locations: 'Locations',
    notifications: 'Notifications',
    back: 'back',
    category: /^Category: /,
    chosenCategory: /^Category: Bebidas/,
    all: 'All',
    firstCategory: 'Bebidas',
    lastCategory: '-',
    oneLess: /^One less: Água mineral/,
    confirm: 'Confirm',
    purchaseTitle: 'Purchase at Mercadinho Sol',
    paymentTitle: 'Payment at Mercadinho Sol',
    card: /^ANA SOUZA, Visa card ending 1111, expires 05\/2029$/,
    firstStar: '1 star',
    fiveStars: '5 stars',
    send: 'SEND',
    seeReceipt: 'SEE RECEIPT',
  },
  'pt-BR': {
    email: 'E-mail',
    password: 'Senha',
    locations: 'Estabelecimentos',
    notifications: 'Notificações',
    back: 'voltar',
    category: /^Categoria: /,
    chosenCategory: /^Categoria: Bebidas/,
    all: 'Todos',
    firstCategory: 'Bebidas',
    lastCategory: '-',
    oneLess: /^Um a menos: Água mineral/,
    confirm: 'Confirmar',
    purchaseTitle: 'Compra em Mercadinho Sol',
    paymentTitle: 'Pagamento em Mercadinho Sol',
    card: /^ANA SOUZA, cartão Visa final 1111, validade 05\/2029$/,
    firstStar: '1 estrela',
    fiveStars: '5 estrelas',
    send: 'ENVIAR',
    seeReceipt: 'VER COMPROVANTE',
  },
} as const;

/**
 * Matches a whole name in either case, so a caption drawn in capitals is found however its name is
 * written: "SEND" matches "Send" but not "Send again". Special characters are escaped first, so a
 * dot or a bracket in a caption stands for itself.
 */
const capitals = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/** Signs in from the login screen by keyboard: Tab to each field, Enter sends. */
async function signInByKeyboard(page: Page, locale: AppLocale): Promise<void> {
  const words = WORDS[locale];
  // Typing goes to whatever has the focus, so each field must have it before its text is typed.
  await moveFocusTo(page, 'Tab', 'textbox', words.email, 'the login screen');
  await page.keyboard.type(AURORA.account);
  await moveFocusTo(page, 'Tab', 'textbox', words.password, 'the e-mail typed');
  await page.keyboard.type(DEMO_PASSWORD);
  // Enter is pressed in the password field itself; the sign-in button is never reached or clicked.
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'heading', words.locations, 'signed in: the favourites');
}

describeInBrowser('a purchase by keyboard alone', (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('from the login to the rating, the focus follows each step (%s)', async (locale) => {
    const words = WORDS[locale];
    const pay = PAY[locale];
    const page = await session.open('/', { locale });
    // Keys pressed before the login screen is drawn would be lost, so the test waits for its first
    // field.
    await byRole(page, 'textbox', words.email).first().waitFor({ state: 'visible' });
    await signInByKeyboard(page, locale);

    // The store, past its welcome notification.
    await moveFocusTo(page, 'Tab', 'button', `${AURORA.brand}, ${AURORA.local}`, 'the favourites');
    await page.keyboard.press('Enter');
    // The notification lies over the store and takes the focus to its own heading. The store's
    // heading is expected only after the way back.
    await expectFocusOn(page, 'heading', words.notifications, "the store's notification over the store");
    // The back button comes before the heading that has the focus, so it is reached backwards.
    await moveFocusTo(page, 'Shift+Tab', 'button', words.back, 'the notification');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'heading', AURORA.brand, 'back at the store');

    // The side menu: Escape closes it and the menu button has the focus again.
    await moveFocusTo(page, 'Tab', 'button', 'menu', 'the store');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', words.locations, 'the side menu opened');
    // count() reads the page at once without waiting. The focus check just above has already
    // waited for the menu to open, so the dialog must be there by now.
    await expect(page.getByRole('dialog', { name: locale === 'en-US' ? 'Side menu' : 'Menu lateral' }).count()).resolves.toBe(1);
    await page.keyboard.press('Escape');
    await expectFocusOn(page, 'button', 'menu', 'the side menu closed');

    // The category menu: it opens on the chosen entry; arrows, Home and End move, Enter chooses.
    await moveFocusTo(page, 'Tab', 'button', words.category, 'the store');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'menuitem', words.all, 'the category menu opened');
    // End goes to the last entry and ArrowDown then wraps round to "All", the first, which shows
    // that the menu is a ring for the arrows.
    await page.keyboard.press('End');
    await expectFocusOn(page, 'menuitem', words.lastCategory, 'End in the menu');
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, 'menuitem', words.all, 'ArrowDown past the last entry');
    // ArrowUp comes before Home so that Home does not start from "All", where it would have
    // nothing to do. Home then leads to "All", and one ArrowDown to "Bebidas".
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, 'menuitem', words.firstCategory, 'Home, then ArrowDown');
    await page.keyboard.press('Enter');
    // The menu has closed, and the focus is back on the button that opened it, whose name now
    // holds the new choice.
    await expectFocusOn(page, 'button', words.chosenCategory, 'a category chosen');

    // A product through its quantity dialog, to the cart.
    await moveFocusTo(page, 'Tab', 'button', /^Água mineral sem gás 500ml/, 'the drinks');
    await page.keyboard.press('Enter');
    // The dialog opens with the focus on its first quantity button; the quantity is left as it is
    // and confirmed.
    await expectFocusOn(page, 'button', words.oneLess, 'the quantity dialog');
    await moveFocusTo(page, 'Tab', 'button', words.confirm, 'the quantity dialog');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'heading', words.purchaseTitle, 'the cart');

    await moveFocusTo(page, 'Tab', 'button', capitals(pay.confirmPurchase), 'the cart');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'heading', words.paymentTitle, 'the payment');

    // Space chooses a card; Escape leaves its code unasked and the card unchosen, Enter confirms it.
    await moveFocusTo(page, 'Tab', 'radio', words.card, 'the payment');
    // Space on the card asks for its code first. The card counts as chosen only when that code is
    // confirmed, which the two counts of checked radios below show: 0 after Escape, 1 after Enter.
    await page.keyboard.press(' ');
    await expectFocusOn(page, 'textbox', 'CVC', 'the security-code dialog');
    await page.keyboard.press('Escape');
    await expectFocusOn(page, 'radio', words.card, 'the dialog closed by Escape');
    await expect(page.getByRole('radio', { name: words.card, checked: true }).count()).resolves.toBe(0);
    await page.keyboard.press(' ');
    await expectFocusOn(page, 'textbox', 'CVC', 'the dialog again');
    // The dialog has put the focus in the code field already, so the digits are typed straight
    // away and Enter confirms from the same field.
    await page.keyboard.type('123');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'radio', words.card, 'the code confirmed');
    await expect(page.getByRole('radio', { name: words.card, checked: true }).count()).resolves.toBe(1);

    // The coupon's button keeps the focus through its check.
    await moveFocusTo(page, 'Tab', 'textbox', pay.coupon, 'the cards');
    await page.keyboard.type('10%OFF');
    await moveFocusTo(page, 'Tab', 'button', capitals(pay.applyCoupon), 'the coupon typed');
    await page.keyboard.press('Enter');
    // The total before the coupon appears only when the check has ended. Looking at the focus
    // after that catches a button that loses it while it is busy, for instance by being disabled.
    await page.getByTestId('total-before-coupon').filter({ visible: true }).waitFor({ state: 'visible' });
    await expectFocusOn(page, 'button', capitals(pay.applyCoupon), 'the coupon applied');

    await moveFocusTo(page, 'Tab', 'button', capitals(pay.finish), 'the totals');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'heading', pay.paid, 'the outcome');

    // The rating window holds the focus: Tab goes round inside it, never to the outcome behind.
    await moveFocusTo(page, 'Tab', 'button', capitals(pay.goBack), 'the outcome');
    await page.keyboard.press('Enter');
    // The focus moves into the window by itself, to the first star, with no Tab from the button
    // behind.
    await expectFocusOn(page, 'radio', words.firstStar, 'the rating window');
    await moveFocusTo(page, 'Tab', 'radio', words.fiveStars, 'the stars');
    await page.keyboard.press(' ');
    await expect(page.getByRole('radio', { name: words.fiveStars, checked: true }).count()).resolves.toBe(1);
    await moveFocusTo(page, 'Tab', 'button', pay.closeRating, 'the rating window');
    // The close button is the last control and the first star the first: Tab steps from one to the
    // other and Shift+Tab steps back, so both ends of the ring are tried.
    await moveFocusTo(page, 'Tab', 'radio', words.firstStar, 'Tab past the last control', 1);
    await moveFocusTo(page, 'Shift+Tab', 'button', pay.closeRating, 'Shift+Tab past the first control', 1);
    // The receipt button belongs to the outcome behind the window. getByRole leaves out what is
    // hidden from assistive technology, so a count of zero means that a screen reader cannot
    // wander there either.
    await expect(page.getByRole('button', { name: capitals(words.seeReceipt) }).count()).resolves.toBe(0);
    await checkScreen(page, `keyboard-rating-${locale}`);
    await page.keyboard.press('Escape');
    // The focus returns to the button that opened the window, which is why Enter alone opens it
    // again below.
    await expectFocusOn(page, 'button', capitals(pay.goBack), 'the rating window closed by Escape');

    // Opened again it keeps the five stars; SEND ends in the store.
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'radio', words.firstStar, 'the rating window again');
    await moveFocusTo(page, 'Tab', 'button', capitals(words.send), 'the rating window');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'heading', AURORA.brand, 'back in the store');
  });
});
