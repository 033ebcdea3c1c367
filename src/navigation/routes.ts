import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { ReceiptClue } from '../checkout/receipt';
import type { StorePair } from '../services/knownStores';
import type { EntityId } from '../services/records/establishment';

/** 0: the purchase cart, paid in the app; 1: the order cart, sent as an order. */
type CartType = 0 | 1;

/**
 * What the outcome screen is told of a payment: its kind and figures only; the screen builds its
 * texts. `receipt` tells a paid purchase apart in the customer's purchases, to open its details;
 * a refusal carries the processor's own message and code.
 */
export type PaymentOutcome =
  | { kind: 'paid'; amountCents?: number; receipt?: ReceiptClue }
  | { kind: 'refused' | 'failed'; errorMessage?: string; errorCode?: string }
  | { kind: 'unconfirmed' };

/** The store screens name their store by its pair; the screens find the store in the data layer. */
export type { StorePair } from '../services/knownStores';

export type AuthStackParamList = {
  Login: undefined;
  ForgotPassword: { email?: string } | undefined;
  Register: undefined;
  /** Every query parameter of the password link, as texts. */
  ChangePassword: { queryParams: Record<string, string> };
  /** The Google registration under way, by the key it is kept under (never its token). */
  RegisterGoogle: { registration: string };
};

export type AppStackParamList = {
  EstablishmentList: undefined;
  EstablishmentAdd: undefined;
  EstablishmentDetails: StorePair;
  EstablishmentCart: StorePair & { cartType: CartType };
  /**
   * A purchase cart is paid from the cart store (its lines and the discount answer it showed, by
   * store); an order by its id, as the order screens read it.
   */
  EstablishmentPayment: (StorePair & { cartType: 0 }) | (StorePair & { orderId: EntityId });
  OrderList: undefined;
  OrderDetails: { orderId: EntityId };
  NotificationList: StorePair;
  /**
   * A notification of a store's list (by its id, or its place in the list when it has none; marked as
   * read), the store's default notification, or a push tapped in this run (by the key it was kept
   * under); only one of the list is marked as read.
   */
  NotificationDetails: (StorePair & { notificationId?: EntityId; index: number }) | (StorePair & { storeDefault: true }) | { pushKey: string };
  AccountDetails: undefined;
  StatusFeedback: StorePair & { outcome: PaymentOutcome };
  PurchaseList: undefined;
  PurchaseDetails: { purchaseId: EntityId };
};

/** The drawer "AppStack" has one route, "App", which holds the app stack. */
export type AppDrawerParamList = {
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};

export type OpenAppStackParamList = {
  OpenEstablishmentScan: undefined;
  OpenEstablishmentDetails: StorePair;
};

type AcceptTermsParams = {
  /** Address of the privacy policy when it is pending. */
  privacyPolicy?: string;
  /** Address of the terms of use when they are pending. */
  useTerms?: string;
};

export type RootStackParamList = {
  Start: undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  AppStack: NavigatorScreenParams<AppDrawerParamList> | undefined;
  OpenAppStack: NavigatorScreenParams<OpenAppStackParamList> | undefined;
  AcceptTerms: AcceptTermsParams;
};

/** Every screen route, whatever navigator holds it. */
export type ScreenParamList = Omit<RootStackParamList, 'AuthStack' | 'AppStack' | 'OpenAppStack'> &
  AuthStackParamList &
  AppStackParamList &
  OpenAppStackParamList;
export type ScreenName = keyof ScreenParamList;

/** `{ screen, params }` for one of a nested stack's routes. */
type NestedScreen<ParamList> = {
  [Name in keyof ParamList]: { screen: Name; params?: ParamList[Name] };
}[keyof ParamList];

/** What `navigate` takes for each name: a screen's parameters, or a nested stack's `{ screen, params }`. */
export type NavigateParamList = ScreenParamList & {
  AuthStack: NestedScreen<AuthStackParamList> | undefined;
  AppStack: NestedScreen<AppStackParamList> | undefined;
  OpenAppStack: NestedScreen<OpenAppStackParamList> | undefined;
};
export type NavigateName = keyof NavigateParamList;

/** Typed route of a screen: `useRoute<ScreenRoute<'ChangePassword'>>()`. */
export type ScreenRoute<Name extends ScreenName> = RouteProp<ScreenParamList, Name>;

export const AUTH_STACK_ROUTES = ['Login', 'ForgotPassword', 'Register', 'ChangePassword', 'RegisterGoogle'] as const satisfies readonly (keyof AuthStackParamList)[];

export const APP_STACK_ROUTES = [
  'EstablishmentList',
  'EstablishmentAdd',
  'EstablishmentDetails',
  'EstablishmentCart',
  'EstablishmentPayment',
  'OrderList',
  'OrderDetails',
  'NotificationList',
  'NotificationDetails',
  'AccountDetails',
  'StatusFeedback',
  'PurchaseList',
  'PurchaseDetails',
] as const satisfies readonly (keyof AppStackParamList)[];

export const OPEN_APP_STACK_ROUTES = ['OpenEstablishmentScan', 'OpenEstablishmentDetails'] as const satisfies readonly (keyof OpenAppStackParamList)[];

type NestedStackName = 'AuthStack' | 'AppStack' | 'OpenAppStack';

/** The nested stacks by their root route: their routes, the first being the initial one. */
export const NESTED_STACKS: Readonly<Record<NestedStackName, readonly string[]>> = {
  AuthStack: AUTH_STACK_ROUTES,
  AppStack: APP_STACK_ROUTES,
  OpenAppStack: OPEN_APP_STACK_ROUTES,
};

/** The drawer's one route, which holds the app stack. */
export const APP_DRAWER_ROUTE = 'App';

export function isNestedStackName(name: string): name is NestedStackName {
  return Object.prototype.hasOwnProperty.call(NESTED_STACKS, name);
}
