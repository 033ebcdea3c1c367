import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { ReceiptClue } from '../checkout/receipt';
import type { StorePair } from '../services/knownStores';
import type { EntityId } from '../services/records/establishment';
import type { TranslationKey } from '../i18n/catalogue';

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

type AcceptTermsParams = {
  /** Address of the privacy policy when it is pending. */
  privacyPolicy?: string;
  /** Address of the terms of use when they are pending. */
  useTerms?: string;
};

/** Which navigator holds a screen: the root stack, the sign-in stack, the app stack (in the drawer) or the visitor's. */
type Stack = 'root' | 'auth' | 'app' | 'openApp';

/**
 * What a screen's header shows, as data: a fixed text, the store's brand, a text "at" the store, or
 * the cart's kind at the store. `left`: one screen back, the back button in login mode, or nothing;
 * `bar`: the profile's `headerBar`, or its `establishmentHeaderBar`.
 */
export interface HeaderSpec {
  title: { text: TranslationKey } | { storeBrand: true } | { atStore: TranslationKey } | { cartAtStore: true };
  left: 'back' | 'backToLogin' | 'empty';
  right: 'menu' | 'empty';
  bar: 'standard' | 'store';
}

/** One screen's registration: its navigator, its header (none without), and the type of its parameters. */
interface Registration<Params, S extends Stack> {
  stack: S;
  header?: HeaderSpec;
  /** The parameters' type only; never set. */
  params?: Params;
}

const screen =
  <Params = undefined>() =>
  <S extends Stack>(stack: S, header?: HeaderSpec): Registration<Params, S> => ({ stack, header });

const back = (title: HeaderSpec['title']): HeaderSpec => ({ title, left: 'back', right: 'menu', bar: 'standard' });
const menuFirst = (title: HeaderSpec['title']): HeaderSpec => ({ title, left: 'empty', right: 'menu', bar: 'standard' });

/**
 * Every screen, registered once: its name, its navigator, its parameters (keys only: a store's pair,
 * an id, a kind; the screen reads its records from the data layer) and its header. A stack's first
 * screen is its initial one. A later screen's module is named in laterScreens.tsx, whose table the
 * compiler holds to this one.
 */
export const SCREENS = {
  Start: screen()('root'),
  AcceptTerms: screen<AcceptTermsParams>()('root'),

  Login: screen()('auth'),
  ForgotPassword: screen<{ email?: string } | undefined>()('auth'),
  Register: screen()('auth', { title: { text: 'register.navigationHeaderText' }, left: 'back', right: 'empty', bar: 'standard' }),
  /** Every query parameter of the password link, as texts. */
  ChangePassword: screen<{ queryParams: Record<string, string> }>()('auth'),
  /** The Google registration under way, by the key it is kept under (never its token). */
  RegisterGoogle: screen<{ registration: string }>()('auth', {
    title: { text: 'registerGoogle.navigationHeaderTextGoogle' },
    left: 'back',
    right: 'empty',
    bar: 'standard',
  }),

  EstablishmentList: screen()('app', menuFirst({ text: 'common.domain.establishments' })),
  EstablishmentAdd: screen()('app', back({ text: 'common.msgAction.addNew' })),
  EstablishmentDetails: screen<StorePair>()('app', { title: { storeBrand: true }, left: 'back', right: 'menu', bar: 'store' }),
  EstablishmentCart: screen<StorePair & { cartType: CartType }>()('app', back({ cartAtStore: true })),
  /**
   * A purchase cart is paid from the cart store (its lines and the discount answer it showed, by
   * store); an order by its id, as the order screens read it.
   */
  EstablishmentPayment: screen<(StorePair & { cartType: 0 }) | (StorePair & { orderId: EntityId })>()('app', back({ atStore: 'common.domain.payment' })),
  OrderList: screen()('app', menuFirst({ text: 'common.domain.myOrders' })),
  OrderDetails: screen<{ orderId: EntityId }>()('app', back({ text: 'common.domain.myOrders' })),
  NotificationList: screen<StorePair>()('app', back({ text: 'common.domain.notificationsScreen' })),
  /**
   * A notification of a store's list (by its id, or its place in the list when it has none; marked as
   * read), the store's default notification, or a push tapped in this run (by the key it was kept
   * under); only one of the list is marked as read.
   */
  NotificationDetails: screen<(StorePair & { notificationId?: EntityId; index: number }) | (StorePair & { storeDefault: true }) | { pushKey: string }>()(
    'app',
    back({ text: 'common.domain.notificationsScreen' }),
  ),
  AccountDetails: screen()('app', back({ text: 'common.domain.myAccount' })),
  StatusFeedback: screen<StorePair & { outcome: PaymentOutcome }>()('app'),
  PurchaseList: screen()('app', menuFirst({ text: 'common.domain.myPurchases' })),
  PurchaseDetails: screen<{ purchaseId: EntityId }>()('app', back({ text: 'common.domain.myPurchases' })),

  OpenEstablishmentScan: screen()('openApp', { title: { text: 'openEstablishmentScan.navigationHeaderText' }, left: 'backToLogin', right: 'empty', bar: 'standard' }),
  OpenEstablishmentDetails: screen<StorePair>()('openApp', { title: { storeBrand: true }, left: 'backToLogin', right: 'empty', bar: 'store' }),
};

type Registered = typeof SCREENS;
type ParamsOf<Name extends keyof Registered> = Registered[Name] extends Registration<infer Params, Stack> ? Params : never;
type ParamListOf<S extends Stack> = { [Name in keyof Registered as Registered[Name]['stack'] extends S ? Name : never]: ParamsOf<Name> };

export type AuthStackParamList = ParamListOf<'auth'>;
export type AppStackParamList = ParamListOf<'app'>;
/** The drawer "AppStack" has one route, "App", which holds the app stack. */
export type AppDrawerParamList = {
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};

export type OpenAppStackParamList = ParamListOf<'openApp'>;

export type RootStackParamList = ParamListOf<'root'> & {
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  AppStack: NavigatorScreenParams<AppDrawerParamList> | undefined;
  OpenAppStack: NavigatorScreenParams<OpenAppStackParamList> | undefined;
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

/** A navigator's screens in their registration's order, the first being the initial one. */
function routesOf<S extends Stack>(stack: S): readonly (keyof ParamListOf<S>)[] {
  return Object.entries(SCREENS)
    .filter((entry): entry is [keyof ParamListOf<S> & string, Registered[keyof Registered]] => entry[1].stack === stack)
    .map(([name]) => name);
}

export const AUTH_STACK_ROUTES = routesOf('auth');
export const APP_STACK_ROUTES = routesOf('app');
export const OPEN_APP_STACK_ROUTES = routesOf('openApp');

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
