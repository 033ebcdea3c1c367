import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';

import { storePairOf, type StorePair } from '../services/knownStores';
import type { AccountRecord, DocumentLinks } from '../services/records/account';
import type { DiscountCalculation, DiscountCalculationRequest, DiscountCoupon } from '../services/records/discount';
import type { EntityId } from '../services/records/establishment';
import type { CachedInventory, StoreKey } from './cartRecord';
import type { NotificationRecord } from '../services/records/notification';
import type { Order, OrderContent } from '../services/records/order';
import type { CardList, Purchase, PurchaseContent, PurchasePage } from '../services/records/payment';

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The service objects, read at the first request: the cart store's own modules load without the
 * request layer and the build configuration under it (the benchmark runs the store in node). A
 * require carries no type.
 */
const services = () => ({
  accounts: (require('../services/AccountService') as typeof import('../services/AccountService')).accountService,
  documents: (require('../services/UserDocumentsService') as typeof import('../services/UserDocumentsService')).userDocumentsService,
  discounts: (require('../services/DiscountsService') as typeof import('../services/DiscountsService')).discountsService,
  establishments: (require('../services/EstablishmentService') as typeof import('../services/EstablishmentService')).establishmentService,
  notifications: (require('../services/NotificationService') as typeof import('../services/NotificationService')).notificationService,
  orders: (require('../services/OrderService') as typeof import('../services/OrderService')).orderService,
  payments: (require('../services/PaymentService') as typeof import('../services/PaymentService')).paymentService,
});
/* eslint-enable @typescript-eslint/no-require-imports */

/** A service's failure: its alert has been shown, the screen only needs to know. */
interface ServiceFailure {
  failed: true;
}

const FAILED = { error: { failed: true } as ServiceFailure };

/** A service's answer as a query's outcome: false (failed, alerted) is the error, null (no body) is data. */
async function answerOf<T>(asking: Promise<T | false>): Promise<{ data: T } | typeof FAILED> {
  const answer = await asking;
  return answer === false ? FAILED : { data: answer };
}

// The pages that exist as the latest page that said so tells; one until a page does.
function totalPagesOf(pages: readonly PurchasePage[]): number {
  let total = 1;
  for (const page of pages) total = page.totalPages ?? total;
  return total;
}

/** Whose inventory of a store: a visitor's is another request. */
type InventoryKey = StoreKey & { visitor: boolean };

const storeKeyOf = ({ pointOfSaleLocalId, tenantId }: StoreKey): StoreKey => ({ pointOfSaleLocalId, tenantId });

/** A record of one store's tenant, by its id. */
interface TenantRecordKey {
  tenantId: EntityId;
  id: EntityId;
}

/**
 * The backend's data for the screens. Every endpoint asks through our service objects, so the
 * request layer, its headers and its failure alerts are the ones the services have; nothing is
 * asked again on its own (no refetch on focus or reconnection): a screen that reloads asks for it.
 */
export const backendApi = createApi({
  reducerPath: 'backend',
  baseQuery: fakeBaseQuery<ServiceFailure>(),
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: (build) => ({
    /**
     * A store's inventory, the signed-in customer's or a visitor's, read once per run (also when it
     * failed: a screen asks again when told to). A large one is neither compared with an older one
     * nor frozen in depth: the cart store keeps it as it came.
     */
    inventory: build.query<CachedInventory, InventoryKey>({
      queryFn: async ({ visitor, ...store }) => {
        const { establishments } = services();
        const answer = await (visitor
          ? establishments.getAnonymousEstablishmentInventory(store.tenantId, store.pointOfSaleLocalId)
          : establishments.getEstablishmentInventory(store.tenantId, store.pointOfSaleLocalId));
        // Null (no body) reads as a failure, as it always has for the catalogue.
        return answer ? { data: Object.freeze({ ...answer, ...storeKeyOf(store) }) } : FAILED;
      },
      structuralSharing: false,
      keepUnusedDataFor: Number.POSITIVE_INFINITY,
    }),
    /**
     * The signed-in customer's account, asked at each opening of its screen (null: no account in the
     * answer); not kept once the screen is gone.
     */
    account: build.query<AccountRecord | null, void>({
      queryFn: async () => {
        const answer = await services().accounts.getAccount();
        return answer === false ? FAILED : { data: answer ?? null };
      },
      keepUnusedDataFor: 0,
    }),
    /** The addresses of the terms of use and the privacy policy, asked at each opening of a registration. */
    documentLinks: build.query<DocumentLinks, void>({
      queryFn: () => answerOf(services().documents.getDocuments()),
    }),
    /** A cart's automatic discounts, calculated for its lines as they are when asked (null: no body). */
    calculateDiscounts: build.mutation<DiscountCalculation | null, { tenantId: EntityId; request: DiscountCalculationRequest }>({
      queryFn: async ({ tenantId, request }) => {
        const answer = await services().discounts.getDiscounts(request, tenantId);
        return answer === false ? FAILED : { data: answer.body };
      },
    }),
    /** A coupon's check at a store, for the code as typed; undefined when there is no such coupon to read. */
    checkCoupon: build.mutation<DiscountCoupon | null, StorePair & { code: string }>({
      queryFn: ({ code, pointOfSaleLocalId, tenantId }) => answerOf(services().payments.checkDiscount(code, pointOfSaleLocalId, tenantId)),
    }),
    /** The store's saved cards and its payment processor; asked again by the payment at each opening and after a change. */
    cards: build.query<CardList | null, StorePair>({
      queryFn: ({ tenantId, pointOfSaleLocalId }) => answerOf(services().payments.getCardList(tenantId, pointOfSaleLocalId)),
    }),
    /** A store's notifications to the customer; its list reloads each time it comes into view. */
    notifications: build.query<NotificationRecord[], StorePair>({
      queryFn: async (store) => {
        const answer = await services().notifications.getNotifications(storePairOf(store));
        return answer === false ? FAILED : { data: answer.body };
      },
    }),
    /** Marks one of a store's notifications as read, without waiting: a failed marking is never told to the customer. */
    markNotificationRead: build.mutation<null, { notification: Pick<NotificationRecord, 'id'>; tenantId: EntityId }>({
      queryFn: ({ notification, tenantId }) => {
        services().notifications.setReadNotification(notification, tenantId);
        return { data: null };
      },
    }),
    /** The store's default notification, asked for once at each opening of the store; null when it has none. */
    defaultNotification: build.query<NotificationRecord | null, StorePair>({
      queryFn: async (store) => {
        const answer = await services().notifications.getNotificationsObject(storePairOf(store));
        return answer === false ? FAILED : { data: answer.body };
      },
    }),
    /** The store's unread notifications, for the bell (0 after a failure). */
    unreadCount: build.query<number, StorePair>({
      queryFn: async (store) => {
        const answer = await services().notifications.getNotificationsCount(storePairOf(store));
        return { data: answer === false ? 0 : answer.body };
      },
    }),
    orderList: build.query<Order[] | null, void>({
      queryFn: () => answerOf(services().orders.getOrderList()),
    }),
    orderDetails: build.query<OrderContent | null, TenantRecordKey>({
      queryFn: ({ tenantId, id }) => answerOf(services().orders.getOrderDetails(tenantId, id)),
    }),
    /** One page of purchases, the newest first (the receipt's look-up asks for the first afresh). */
    purchasePage: build.query<PurchasePage | null, number>({
      queryFn: (page) => answerOf(services().payments.getPurchaseList(page)),
    }),
    /**
     * The purchase list, a page at a time. A page without body counts as failed: a failed first page
     * ends the list, a failed later one is asked again at the next end of the list. Dropped once its
     * screen is gone, so that the list opened again starts at its first page.
     */
    purchaseList: build.infiniteQuery<PurchasePage, void, number>({
      infiniteQueryOptions: {
        initialPageParam: 1,
        getNextPageParam: (_last, pages, lastPage) => (lastPage < totalPagesOf(pages) ? lastPage + 1 : undefined),
      },
      queryFn: async ({ pageParam }) => {
        const answer = await services().payments.getPurchaseList(pageParam);
        return answer ? { data: answer } : FAILED;
      },
      keepUnusedDataFor: 0,
    }),
    purchaseDetails: build.query<PurchaseContent | null, TenantRecordKey>({
      queryFn: ({ tenantId, id }) => answerOf(services().payments.getPurchaseDetails(tenantId, id)),
    }),
  }),
});

export const {
  useMarkNotificationReadMutation,
  useAccountQuery,
  useDocumentLinksQuery,
  useCalculateDiscountsMutation,
  useCheckCouponMutation,
  useCardsQuery,
  useInventoryQuery,
  useLazyNotificationsQuery,
  useNotificationsQuery,
  useLazyDefaultNotificationQuery,
  useDefaultNotificationQuery,
  useLazyUnreadCountQuery,
  useOrderListQuery, useOrderDetailsQuery, usePurchasePageQuery, usePurchaseListInfiniteQuery, usePurchaseDetailsQuery } = backendApi;

type BackendState = { [backendApi.reducerPath]: ReturnType<typeof backendApi.reducer> };

/** A purchase as the purchase list or a page of purchases (the receipt's) read it; undefined when none did. */
export function selectListedPurchase(state: BackendState, id: EntityId): Purchase | undefined {
  for (const entry of Object.values(state[backendApi.reducerPath].queries)) {
    if (!entry || entry.status !== 'fulfilled') continue;
    const pages: unknown[] = entry.endpointName === 'purchaseList' ? ((entry.data as { pages: unknown[] } | undefined)?.pages ?? []) : entry.endpointName === 'purchasePage' ? [entry.data] : [];
    for (const page of pages) {
      const found = (page as PurchasePage | null)?.items.find((purchase) => purchase.uuid === id);
      if (found) return found;
    }
  }
  return undefined;
}

/** The store's inventory as read in this run, the signed-in customer's or else a visitor's; undefined when none was. */
export function selectStoreInventory(state: BackendState, store: StoreKey): CachedInventory | undefined {
  const key = storeKeyOf(store);
  return backendApi.endpoints.inventory.select({ ...key, visitor: false })(state).data ?? backendApi.endpoints.inventory.select({ ...key, visitor: true })(state).data;
}
