// Steps of the cart and notification browser tests: filling a cart through the catalogue, reading amounts.
import type { Page } from 'playwright-core';

import { caption, signIn, waitForFavourites, waitForShownRole, waitForShownText } from './app-steps';
import { backendRequests, type AppLocale, checkScreen } from './harness';
import { back, confirmInDialog, VISIT, waitForCatalogue } from './visit-catalogue-steps';

export const NORTHERN = { brand: 'Northern Pantry', local: 'King Street Lofts - Toronto' };

export const CART = {
  'en-US': {
    confirmPurchase: 'CONFIRM PURCHASE',
    confirmOrder: 'CONFIRM ORDER',
    keepShopping: 'KEEP SHOPPING',
    withDiscount: 'Total amount with discount: ',
    lineTotal: 'Total amout: ',
    removeTitle: 'Remove from cart',
    removeQuestion: (name: string) => `Are you sure do you want to delete ${name}?`,
    emptyOrder: 'You did not add any item yet in the order.',
    orderCartIcon: (count: number) => `Order cart, ${count} ${count === 1 ? 'item' : 'items'}`,
    orderSent: 'Your order was successfully finished',
    purchaseTitle: 'Purchase at Mercadinho Sol',
    orderTitle: 'Order at Mercadinho Sol',
    paymentTitle: (brand: string) => `Payment at ${brand}`,
    myOrders: 'My orders',
    subtotal: 'Subtotal',
    total: 'Total',
    units: (count: number) => `${count} unit(s)`,
    // A symbol never wraps apart from its amount: the blank between them does not break.
    money: (symbol: string, amount: string) => `${symbol}\u00A0${amount}`,
    decimal: '.',
  },
  'pt-BR': {
    confirmPurchase: 'FINALIZAR CARRINHO',
    confirmOrder: 'FINALIZAR COMPRA',
    keepShopping: 'CONTINUAR COMPRANDO',
    withDiscount: 'Valor total com desconto: ',
    lineTotal: 'Valor total: ',
    removeTitle: 'Removendo do Carrinho',
    removeQuestion: (name: string) => `Você tem certeza de que quer remover ${name}?`,
    emptyOrder: 'Você ainda não adicionou nenhum item na encomenda.',
    orderCartIcon: (count: number) => `Carrinho de encomenda, ${count} ${count === 1 ? 'item' : 'itens'}`,
    orderSent: 'Sua encomenda foi criada com sucesso',
    purchaseTitle: 'Compra em Mercadinho Sol',
    orderTitle: 'Encomenda em Mercadinho Sol',
    paymentTitle: (brand: string) => `Pagamento em ${brand}`,
    myOrders: 'Minhas encomendas',
    subtotal: 'Subtotal',
    total: 'Total',
    units: (count: number) => `${count} unidade(s)`,
    money: (symbol: string, amount: string) => `${symbol}\u00A0${amount.replace('.', ',')}`,
    decimal: ',',
  },
} as const;

/** An amount as the screen writes it in this language ("R$ 11.80" / "R$ 11,80"). */
export const money = (locale: AppLocale, symbol: string, amount: string) => CART[locale].money(symbol, amount);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
export const exactly = (text: string) => new RegExp(`^${escape(text)}$`);

/**
 * Taps a product of the catalogue list shown, takes it to `units` in the quantity dialog (it opens
 * at one) and confirms: the cart opens with it.
 */
export async function addThroughDialog(page: Page, locale: AppLocale, product: string, units: number): Promise<void> {
  await (await waitForShownRole(page, 'button', new RegExp(`^${escape(product)}`))).click();
  for (let unit = 1; unit < units; unit += 1) await (await waitForShownRole(page, 'button', VISIT[locale].oneMore(product))).click();
  await confirmInDialog(page, locale);
}

/** Whether the text shown is drawn struck through. */
export async function isStruckThrough(page: Page, text: string): Promise<boolean> {
  const element = await waitForShownText(page, exactly(text));
  return element.evaluate((node) => getComputedStyle(node).textDecorationLine.includes('line-through'));
}

export async function waitForCartButton(page: Page, name: string) {
  return waitForShownRole(page, 'button', caption(name));
}

/** Signs Liam in and opens the Toronto store (HST), past its default notification. */
export async function openNorthern(page: Page, locale: AppLocale, shot?: string): Promise<void> {
  await signIn(page, locale, 'liam@demo.yorvanta.test');
  await waitForFavourites(page, locale);
  await (await waitForShownRole(page, 'button', `${NORTHERN.brand}, ${NORTHERN.local}`)).click();
  await waitForShownText(page, 'Holiday hours');
  if (shot) await checkScreen(page, shot);
  await back(page);
  await waitForCatalogue(page, locale);
}

interface Recorded {
  method: string;
  path: string;
  body: unknown;
  status: number;
  headers: Record<string, string>;
}

export const requestsTo = async (method: string, path: string) =>
  (await backendRequests<Recorded[]>()).filter((request) => request.method === method && request.path === `/api/mobile${path}`);

export const headerOf = (request: Pick<Recorded, 'headers'>, name: string) =>
  Object.entries(request.headers).find(([header]) => header.toLowerCase() === name.toLowerCase())?.[1];
