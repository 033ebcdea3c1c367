// Steps of the payment browser tests: filling a cart, the payment screen, its cards and coupons.
import type { Locator, Page } from 'playwright-core';

import { answerAlert, caption, chooseInSideMenu, openSideMenu, signIn, waitForAlert, waitForFavourites, waitForNotShown, waitForShownLabel, waitForShownRole, waitForShownText } from './app-steps';
import { callBackend } from './auth-steps';
import { BACKEND_URL, backendFixtures, byRole, byText, checkScreen, waitForRequests, waitForVisible, type AppLocale } from './harness';
import { addThroughDialog, requestsTo } from './visit-cart-steps';
import { back, waitForCatalogue } from './visit-catalogue-steps';

export interface StoreToOpen {
  account: string;
  brand: string;
  local: string;
  /** Title of the store's default notification, opened on top on entry. */
  notification?: string;
}

export const AURORA: StoreToOpen = { account: 'ana@demo.yorvanta.test', brand: 'Mercadinho Sol', local: 'Edifício Aurora - São Paulo', notification: 'Bem-vindo ao Mercadinho Sol!' };
export const BOMDIA: StoreToOpen = { account: 'ana@demo.yorvanta.test', brand: 'Empório Bom Dia', local: 'Coworking Centro - Rio de Janeiro' };
export const NORTHERN: StoreToOpen = { account: 'liam@demo.yorvanta.test', brand: 'Northern Pantry', local: 'King Street Lofts - Toronto', notification: 'Holiday hours' };

export const PAY = {
  'en-US': {
    purchaseCart: /^Purchase cart/,
    confirmPurchase: 'CONFIRM PURCHASE',
    finish: 'FINISH PURCHASE',
    addCard: 'ADD CARD',
    selectCard: 'Select the card',
    confirm: 'CONFIRM',
    cardRow: (digits: string) => new RegExp(`card ending ${digits},`),
    cardNumber: 'Card number',
    nameInCard: 'Name in card',
    expiry: 'Expiration date',
    verificationTitle: 'Charge verification',
    added: 'Your card has been successfully added',
    success: 'Success!',
    coupon: 'Discount coupon',
    applyCoupon: 'APPLY DISCOUNT',
    notApplied: 'Discount not applied',
    belowThreshold: 'Discount minimum valaue not reached',
    notValid: 'Coupon is not valid anymore',
    paid: 'PAYMENT RECEIVED :)',
    failed: 'PAYMENT FAILED :(',
    oops: 'OOPS :(',
    goBack: 'OK, GO BACK',
    closeRating: 'Close without rating',
    money: (amount: string) => `R$\u00A0${amount}`,
    seeReceipt: 'See receipt',
  },
  'pt-BR': {
    purchaseCart: /^Carrinho de compra/,
    confirmPurchase: 'FINALIZAR CARRINHO',
    finish: 'FINALIZAR COMPRA',
    addCard: 'ADICIONAR CARTÃO',
    selectCard: 'Selecionar cartão',
    confirm: 'CONFIRMAR',
    cardRow: (digits: string) => new RegExp(`final ${digits},`),
    cardNumber: 'Número do cartão',
    nameInCard: 'Nome no cartão',
    expiry: 'Data de expiração',
    verificationTitle: 'Verificação do cartão',
    added: 'Seu cartão foi adicionado com sucesso',
    success: 'Tudo certo!',
    coupon: 'Cupom de desconto',
    applyCoupon: 'APLICAR',
    notApplied: 'Desconto não inserido',
    belowThreshold: 'Valor mínimo para usar o desconto não atingido',
    notValid: 'Cupom não é mais válido',
    paid: 'PAGAMENTO RECEBIDO :)',
    failed: 'PAGAMENTO FALHOU :(',
    oops: 'OOPS :(',
    goBack: 'OK, VOLTAR',
    closeRating: 'Fechar sem avaliar',
    money: (amount: string) => `R$\u00A0${amount}`,
    seeReceipt: 'Ver comprovante',
  },
} as const satisfies Record<AppLocale, Record<string, unknown>>;

/** Signs the store's customer in and opens the store from the favourites, past its default notification. */
export async function openStore(page: Page, locale: AppLocale, store: StoreToOpen): Promise<void> {
  await signIn(page, locale, store.account);
  await enterStore(page, locale, store);
}

/** From the favourites (signed in): the store, past its default notification, to its catalogue. */
export async function enterStore(page: Page, locale: AppLocale, store: StoreToOpen): Promise<void> {
  await waitForFavourites(page, locale);
  await (await waitForShownRole(page, 'button', `${store.brand}, ${store.local}`)).click();
  if (store.notification) {
    await waitForShownText(page, store.notification);
    await back(page);
  }
  await waitForCatalogue(page, locale);
}

/**
 * Adds products to the purchase cart, each through the quantity dialog; every confirmation
 * opens the cart, so the next product is taken from the catalogue again. Ends on the cart.
 */
export async function fillCart(page: Page, locale: AppLocale, products: [name: string, units: number][]): Promise<void> {
  for (const [index, [name, units]] of products.entries()) {
    if (index > 0) {
      await back(page);
      await waitForCatalogue(page, locale);
    }
    await addThroughDialog(page, locale, name, units);
    await waitForShownRole(page, 'button', caption(PAY[locale].confirmPurchase));
  }
}

/** From the cart: its purchase button, to the payment screen. Both are checked. */
export async function goToPayment(page: Page, locale: AppLocale, shot: string): Promise<void> {
  const text = PAY[locale];
  await checkScreen(page, `${shot}-cart`);
  await (await waitForShownRole(page, 'button', caption(text.confirmPurchase))).click();
  await waitForShownRole(page, 'button', caption(text.finish));
  await checkScreen(page, `${shot}-payment`);
}

/** The card row of these last digits, once it is the chosen one. */
export function waitForChosenCard(page: Page, locale: AppLocale, digits: string): Promise<unknown> {
  const row = page.getByRole('radio', { name: PAY[locale].cardRow(digits), checked: true }).filter({ visible: true });
  return waitForVisible(row, `the chosen card ending in ${digits}`);
}

export async function typeSecurityCode(page: Page, locale: AppLocale, digits: string, code: string, shot?: string): Promise<void> {
  const text = PAY[locale];
  await (await waitForShownRole(page, 'radio', text.cardRow(digits))).click();
  await waitForShownText(page, text.selectCard);
  await (await waitForShownRole(page, 'textbox', 'CVC')).fill(code);
  // The dialog in its place, over the payment screen.
  if (shot) await checkScreen(page, `${shot}-security-code`);
  await (await waitForShownRole(page, 'button', caption(text.confirm))).click();
  await waitForNotShown(byRole(page, 'textbox', 'CVC'), 'the security-code dialog');
}

export async function finishPurchase(page: Page, locale: AppLocale): Promise<void> {
  await (await waitForShownRole(page, 'button', caption(PAY[locale].finish))).click();
}

export interface NewCard {
  number: string;
  name: string;
  expiry: string;
  cvc: string;
  /** Number and expiry pasted whole, as the clipboard gives them, rather than filled in. */
  pasted?: boolean;
}

/** Opens the add-card form (past the verification alert of an encrypting store) and adds the card. */
export async function addCard(page: Page, locale: AppLocale, card: NewCard, encrypting: boolean, shot: string): Promise<void> {
  const text = PAY[locale];
  await (await waitForShownRole(page, 'button', text.addCard)).click();
  if (encrypting) {
    await waitForAlert(page, text.verificationTitle);
    await checkScreen(page, `${shot}-verification`);
    await answerAlert(page, text.verificationTitle, 'OK');
  }
  const enter = async (field: Locator, value: string) => {
    if (!card.pasted) return field.fill(value);
    // A paste arrives as one insertion, which the field's longest text cuts as the phone's would.
    await field.click();
    await page.keyboard.insertText(value);
  };
  await enter(await waitForShownRole(page, 'textbox', text.cardNumber), card.number);
  await (await waitForShownRole(page, 'textbox', text.nameInCard)).fill(card.name);
  await enter(await waitForShownRole(page, 'textbox', text.expiry), card.expiry);
  await checkScreen(page, `${shot}-card-front`);
  const cvc = await waitForShownRole(page, 'textbox', 'CVC');
  await cvc.click();
  await cvc.fill(card.cvc);
  await checkScreen(page, `${shot}-card-back`);
  await (await waitForShownRole(page, 'button', caption(text.addCard))).click();
  await waitForAlert(page, text.success);
  await waitForShownText(page, text.added);
  await answerAlert(page, text.success, 'OK');
}

/** The total row: the amount before the coupon (struck) when one took effect, and the amount due. */
export async function totalTexts(page: Page): Promise<{ before?: string; due: string }> {
  const due = await page.getByTestId('amount-due').filter({ visible: true }).innerText();
  const struck = page.getByTestId('total-before-coupon').filter({ visible: true });
  return { before: (await struck.count()) > 0 ? await struck.innerText() : undefined, due };
}

/** On the status screen after a failed payment: back to the store, whose cart still holds its lines. */
export async function backFromOutcome(page: Page, locale: AppLocale): Promise<void> {
  await (await waitForShownRole(page, 'button', caption(PAY[locale].goBack))).click();
  await waitForCatalogue(page, locale);
}

// The slow and lost answers of the backend's fault controls.
// Past the app's 20-second time-out: the backend carries the request out after the app gave up on it.
export const PAST_THE_TIME_OUT_MS = 23_000;
const WAIT_PAST_IT_MS = 40_000;

export const UNCONFIRMED = {
  'en-US': { title: 'PAYMENT NOT CONFIRMED', text: /Trying again will not charge you twice/, order: 'Order not confirmed', paid: 'Comprado', myOrders: 'My orders', pay: 'PAY ORDER' },
  'pt-BR': { title: 'PAGAMENTO NÃO CONFIRMADO', text: /Tentar de novo não cobrará duas vezes/, order: 'Encomenda não confirmada', paid: 'Comprado', myOrders: 'Minhas encomendas', pay: 'PAGAR ENCOMENDA' },
} as const;

/** Signs the customer in and opens an order of My orders by its row. */
export async function openMyOrder(page: Page, locale: AppLocale, account: string, row: RegExp): Promise<void> {
  await signIn(page, locale, account);
  await waitForFavourites(page, locale);
  await openSideMenu(page);
  await chooseInSideMenu(page, UNCONFIRMED[locale].myOrders);
  await (await waitForShownRole(page, 'button', row)).click();
}

/** A customer's records as the backend keeps them, read past the app: purchases or orders made since `since`. */
export async function madeSince(email: string, path: '/purchases?page=1' | '/orders', since: number): Promise<unknown[]> {
  const { defaultSlug } = await backendFixtures<{ defaultSlug: string }>();
  const { token } = (await (await callBackend('/account/login', { email, password: 'demo1234' })).json()) as { token: string };
  const answer = await fetch(`${BACKEND_URL}/api/mobile${path}`, { headers: { Authorization: token, 'Yorvanta-Slug': defaultSlug } });
  const { items } = (await answer.json()) as { items: { date?: string; dateCreated: string }[] };
  return items.filter((item) => Date.parse(item.date ?? item.dateCreated) >= since - 1000);
}

/** Waits for what the app shows once its time-out has run out, which is longer than a step's wait. */
export function waitPastTheTimeOut(page: Page, text: string): Promise<unknown> {
  return waitForVisible(byText(page, text).filter({ visible: true }), `the text ${text}`, WAIT_PAST_IT_MS);
}

/** Waits until the backend has answered (or dropped) every request to the path so far, the slow one included. */
export async function waitForAnswered(method: string, path: string, count: number): Promise<void> {
  await waitForRequests(method, path, count, WAIT_PAST_IT_MS, { answered: true });
}

export { answerAlert, caption, requestsTo, waitForAlert, waitForShownLabel, waitForShownRole, waitForShownText };
