import { seedUuid } from '../core/ids';
import { roundMoney } from '../core/money';
import { hashPassword } from '../domain/passwords';
import { CardCipher } from '../domain/cardCipher';
import { ORDERS } from '../fixtures/orders';
import { NOTIFICATIONS } from '../fixtures/notifications';
import { PURCHASES } from '../fixtures/purchases';
import { SAVED_CARDS, TEST_CARDS } from '../fixtures/testCards';
import type { Identifier, StoreRef } from '../fixtures/types';
import { USERS } from '../fixtures/users';
import { Catalogue, type StoreRecord } from './catalogue';
import { FaultPlan } from './faultPlan';
import { LinkOutbox, type ProducedLink } from './linkOutbox';
import type {
  CardRecord,
  FeedbackRecord,
  NotificationRecord,
  OrderRecord,
  PaymentAttempt,
  PurchaseLineRecord,
  PurchaseRecord,
  PushRegistration,
  ResetCode,
  UserRecord,
} from './records';
import { RequestLog } from './requestLog';
import { SessionStore } from './sessions';

export interface BackendStateOptions {
  linkPrefix?: string;
  /** Server-side lifetime of a session token; the app refreshes after 59 minutes. */
  tokenLifetimeMs?: number;
  /** Lifetime of e-mail confirmation and password reset codes. */
  codeLifetimeMs?: number;
  clock?: () => number;
  onLink?: (link: ProducedLink) => void;
}

const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;
export const DEFAULT_CODE_LIFETIME_MS = DAY_MS;

// Kinds of seeded identifiers (see seedUuid).
const UUID_KIND = { order: 1, purchase: 2, card: 3 } as const;

// The expensive parts are built once per process and survive resets.
let sharedCatalogue: Catalogue | undefined;
let sharedCipher: CardCipher | undefined;

/** Everything the backend knows, in memory; `reset()` brings it back to the seed. */
export class BackendState {
  readonly catalogue: Catalogue;
  readonly cipher: CardCipher;
  readonly sessions = new SessionStore();
  readonly requests = new RequestLog();
  readonly faults = new FaultPlan();
  readonly links: LinkOutbox;
  readonly tokenLifetimeMs: number;
  readonly codeLifetimeMs: number;
  readonly linkPrefix: string;
  private readonly clock: () => number;

  users = new Map<string, UserRecord>();
  /** userId -> brand slug -> favourite stores, in the order they were added. */
  favourites = new Map<string, Map<string, StoreRef[]>>();
  cards: CardRecord[] = [];
  orders: OrderRecord[] = [];
  purchases: PurchaseRecord[] = [];
  paymentAttempts: PaymentAttempt[] = [];
  notifications: NotificationRecord[] = [];
  feedback: FeedbackRecord[] = [];
  pushRegistrations: PushRegistration[] = [];
  resetCodes = new Map<string, ResetCode>();
  private nextNotificationId = 1;

  constructor(options: BackendStateOptions = {}) {
    sharedCatalogue ??= new Catalogue();
    sharedCipher ??= new CardCipher();
    this.catalogue = sharedCatalogue;
    this.cipher = sharedCipher;
    this.clock = options.clock ?? Date.now;
    this.tokenLifetimeMs = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
    this.codeLifetimeMs = options.codeLifetimeMs ?? DEFAULT_CODE_LIFETIME_MS;
    this.linkPrefix = options.linkPrefix ?? 'yorvanta://';
    this.links = new LinkOutbox(this.linkPrefix, options.onLink ?? (() => {}));
    this.reset();
  }

  now(): number {
    return this.clock();
  }

  reset(): void {
    const now = this.now();
    this.sessions.clear();
    this.requests.clear();
    this.faults.clear();
    this.links.clear();
    this.resetCodes.clear();
    this.paymentAttempts = [];
    this.feedback = [];
    this.pushRegistrations = [];
    this.seedUsers(now);
    this.seedCards();
    this.seedOrders(now);
    this.seedPurchases(now);
    this.seedNotifications(now);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((user) => user.email.toLowerCase() === wanted);
  }

  store(ref: StoreRef): StoreRecord | undefined {
    return this.catalogue.find(ref.tenantId, ref.pointOfSaleLocalId);
  }

  favouritesOf(userId: string, slug: string): StoreRef[] {
    return this.favourites.get(userId)?.get(slug) ?? [];
  }

  setFavourites(userId: string, slug: string, stores: StoreRef[]): void {
    const bySlug = this.favourites.get(userId) ?? new Map<string, StoreRef[]>();
    bySlug.set(slug, stores);
    this.favourites.set(userId, bySlug);
  }

  newNotificationId(): number {
    const id = this.nextNotificationId;
    this.nextNotificationId += 1;
    return id;
  }

  deleteUser(userId: string): void {
    this.users.delete(userId);
    this.sessions.revokeUser(userId);
    this.favourites.delete(userId);
    this.cards = this.cards.filter((card) => card.userId !== userId);
    this.orders = this.orders.filter((order) => order.userId !== userId);
    this.purchases = this.purchases.filter((purchase) => purchase.userId !== userId);
    this.notifications = this.notifications.filter((notification) => notification.userId !== userId);
    for (const [code, reset] of this.resetCodes) if (reset.userId === userId) this.resetCodes.delete(code);
  }

  private seedUsers(now: number): void {
    this.users = new Map();
    this.favourites = new Map();
    for (const seed of USERS) {
      const { password, favourites, description: _description, ...fields } = seed;
      this.users.set(seed.id, { ...fields, passwordHash: hashPassword(password), createdAt: new Date(now - 400 * DAY_MS).toISOString() });
      for (const [slug, stores] of Object.entries(favourites)) this.setFavourites(seed.id, slug, [...stores]);
    }
  }

  private seedCards(): void {
    this.cards = SAVED_CARDS.map((seed, index) => {
      const testCard = TEST_CARDS.find((card) => card.number === seed.number);
      if (!testCard) throw new Error(`Saved card ${index} uses a number that is not a test card`);
      const [year, month] = seed.expiry.split('-').map(Number);
      return {
        uuid: seedUuid(UUID_KIND.card, index + 1),
        userId: seed.userId,
        tenantId: seed.tenantId,
        holderName: seed.holderName,
        lastDigits: seed.number.slice(-4),
        brand: testCard.brand,
        expirationDate: new Date(Date.UTC(year, month - 1, 1)).toISOString(),
        outcome: testCard.outcome,
      };
    });
  }

  private seedOrders(now: number): void {
    this.orders = ORDERS.map((seed) => {
      const store = this.requireStore(seed.store);
      return {
        uuid: seedUuid(UUID_KIND.order, seed.serial),
        userId: seed.userId,
        tenantId: seed.store.tenantId,
        pointOfSaleId: seed.store.pointOfSaleLocalId,
        dateCreated: new Date(now - seed.daysAgo * DAY_MS).toISOString(),
        status: seed.status,
        paid: seed.paid,
        lines: seed.lines.map((line) => {
          const product = this.requireProduct(store, line.productId);
          return { product, quantity: line.quantity, price: product.price };
        }),
      };
    });
  }

  private seedPurchases(now: number): void {
    this.purchases = PURCHASES.map((seed) => {
      const store = this.requireStore(seed.store);
      const uuid = seedUuid(UUID_KIND.purchase, seed.serial);
      const lines: (PurchaseLineRecord & { tax: number })[] = seed.lines.map((line) => {
        const product = this.requireProduct(store, line.productId);
        return {
          product: { id: product.id, description: product.description, imageUrl: product.imageUrl, taxInfo: product.taxInfo },
          quantity: line.quantity,
          totalPrice: roundMoney(product.price * line.quantity),
          tax: (product.taxInfo?.totalValue ?? 0) * line.quantity,
        };
      });
      if (seed.withRemovedProduct) lines.push({ quantity: 1, totalPrice: 4.5, tax: 0 });
      const taxPrice = roundMoney(lines.reduce((total, line) => total + line.tax, 0));
      const date = new Date(now - seed.daysAgo * DAY_MS).toISOString();
      return {
        uuid,
        userId: seed.userId,
        tenantId: seed.store.tenantId,
        pointOfSaleId: seed.store.pointOfSaleLocalId,
        date,
        dateCreated: date,
        currency: store.seed.currency,
        totalPrice: roundMoney(lines.reduce((total, line) => total + line.totalPrice, 0) + taxPrice),
        taxPrice,
        invoiceUrl: seed.withInvoice ? `/static/invoices/${uuid}.html` : '',
        lines: lines.map(({ tax: _tax, ...line }) => line),
      };
    });
    // Newest first, as the history is shown.
    this.purchases.sort((a, b) => b.date.localeCompare(a.date));
  }

  private seedNotifications(now: number): void {
    this.nextNotificationId = 1;
    this.notifications = NOTIFICATIONS.map((seed) => ({
      id: this.newNotificationId(),
      userId: seed.userId,
      tenantId: seed.store.tenantId,
      pointOfSaleId: seed.store.pointOfSaleLocalId,
      title: seed.title,
      body: seed.body,
      status: seed.read ? 'Read' : 'Unread',
      data: seed.data,
      dateCreated: new Date(now - seed.daysAgo * DAY_MS).toISOString(),
    }));
  }

  private requireStore(ref: StoreRef): StoreRecord {
    const store = this.store(ref);
    if (!store) throw new Error(`Seed names unknown store ${ref.tenantId}/${ref.pointOfSaleLocalId}`);
    return store;
  }

  private requireProduct(store: StoreRecord, productId: Identifier) {
    const product = store.products.get(String(productId));
    if (!product) throw new Error(`Seed names unknown product ${productId} of ${store.seed.brand}`);
    return product;
  }
}

