import { roundMoney } from '../core/money';
import type { InventorySeed, ProductSeed } from '../fixtures/types';
import type { StoreRecord } from '../state/catalogue';
import type { CardRecord, NotificationRecord, OrderRecord, PurchaseRecord, UserRecord } from '../state/records';

// Records as the app receives them. Our own addresses ("/static/...") become absolute for the caller.

export function absolute(origin: string, address: string | undefined): string | undefined {
  return address?.startsWith('/') ? `${origin}${address}` : address;
}

export function presentEstablishment(store: StoreRecord, origin: string) {
  const { tenantId, pointOfSaleLocalId, brand, local, logoUrl } = store.seed;
  return { tenantId, pointOfSaleLocalId, brand, local, logoUrl: absolute(origin, logoUrl) };
}

function presentProduct(product: ProductSeed, origin: string): ProductSeed {
  return {
    ...product,
    imageUrl: absolute(origin, product.imageUrl),
    externalUrl: absolute(origin, product.externalUrl),
    children: product.children ? product.children.map((child) => presentProduct(child, origin)) : null,
  };
}

// The large store's inventory is big; build its answer once per origin.
const inventoryCache = new WeakMap<StoreRecord, Map<string, InventorySeed>>();

export function presentInventory(store: StoreRecord, origin: string): InventorySeed {
  const byOrigin = inventoryCache.get(store) ?? new Map<string, InventorySeed>();
  inventoryCache.set(store, byOrigin);
  const cached = byOrigin.get(origin);
  if (cached) return cached;
  const inventory = store.inventory;
  const answer: InventorySeed = {
    ...inventory,
    contactUrl: absolute(origin, inventory.contactUrl),
    items: inventory.items.map((product) => presentProduct(product, origin)),
    groups: inventory.groups.map((product) => presentProduct(product, origin)),
  };
  byOrigin.set(origin, answer);
  return answer;
}

export function presentLoggedUser(user: UserRecord, token: string) {
  return {
    token,
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    country: user.country,
    culture: user.culture,
    emailConfirmed: user.emailConfirmed,
    userAcceptedDocuments: { ...user.acceptedDocuments },
  };
}

export function presentAccount(user: UserRecord) {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    emailConfirmed: user.emailConfirmed,
    dateOfBirth: user.dateOfBirth,
    cpf: user.cpf,
    phone: user.phone,
    phoneCountryCode: user.phoneCountryCode,
    country: user.country,
    culture: user.culture,
    image: user.image ?? null,
    hasPassword: user.passwordHash !== undefined,
  };
}

export function presentCard(card: CardRecord) {
  return { uuid: card.uuid, holderName: card.holderName, lastDigits: card.lastDigits, brand: card.brand, expirationDate: card.expirationDate };
}

export function presentOrder(order: OrderRecord, store: StoreRecord | undefined, origin: string) {
  const totalPrice = order.lines.reduce((total, line) => total + line.price * line.quantity + (line.product.taxInfo?.totalValue ?? 0) * line.quantity, 0);
  return {
    uuid: order.uuid,
    dateCreated: order.dateCreated,
    status: order.status,
    totalPrice: roundMoney(totalPrice),
    paid: order.paid,
    pointOfSale: store ? presentEstablishment(store, origin) : null,
  };
}

export function presentOrderContent(order: OrderRecord, origin: string) {
  return {
    paid: order.paid,
    items: order.lines.map((line) => ({
      product: {
        id: line.product.id,
        description: line.product.description,
        barCode: line.product.barCode,
        imageUrl: absolute(origin, line.product.imageUrl),
      },
      quantity: line.quantity,
      price: line.price,
      taxInfo: line.product.taxInfo,
    })),
  };
}

export function presentPurchase(purchase: PurchaseRecord, store: StoreRecord | undefined, origin: string) {
  return {
    uuid: purchase.uuid,
    date: purchase.date,
    dateCreated: purchase.dateCreated,
    currency: purchase.currency,
    totalPrice: purchase.totalPrice,
    pointOfSale: store ? presentEstablishment(store, origin) : null,
  };
}

export function presentPurchaseContent(purchase: PurchaseRecord, origin: string) {
  return {
    invoiceUrl: absolute(origin, purchase.invoiceUrl) ?? '',
    taxPrice: purchase.taxPrice,
    items: purchase.lines.map((line) => ({
      product: line.product ? { ...line.product, imageUrl: absolute(origin, line.product.imageUrl) } : null,
      quantity: line.quantity,
      totalPrice: line.totalPrice,
    })),
  };
}

export function presentNotification(
  notification: Pick<NotificationRecord, 'title' | 'body' | 'status' | 'data' | 'dateCreated'> & { id: number | string },
  origin: string,
) {
  const data =
    notification.data && typeof notification.data.imageUrl === 'string'
      ? { ...notification.data, imageUrl: absolute(origin, notification.data.imageUrl) }
      : notification.data;
  return { id: notification.id, title: notification.title, body: notification.body, status: notification.status, data, dateCreated: notification.dateCreated };
}
