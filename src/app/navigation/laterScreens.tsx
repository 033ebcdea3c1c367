import type { ComponentType } from 'react';

import { CatalogueOpenerSource } from '../../screens/establishments/catalogue/openCatalogue';
import type { EstablishmentHeaderProps } from '../../screens/establishments/header/EstablishmentHeader';
import { whenIdle } from '../../platform/workSlices';
import { withAppStore } from './appStore';
import type { LaterScreenName } from './laterScreenNames';

export type { LaterScreenName } from './laterScreenNames';

// This module and every screen but the first ones and the favourites are the web build's later file,
// with the cart and inventory store: the login screen, the navigation and the favourites are usable
// without it (see laterScreenComponents, favouritesRoute).

/**
 * Their screens: register a new screen here (and its route in routes.ts). Each screen's module is
 * read when the screen is first shown, not when this file arrives: the favourites do not wait for
 * the payment's encryption to be set up.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const SCREENS: Record<LaterScreenName, () => ComponentType> = {
  AcceptTerms: () => require('../../screens/account/TermsAndPolicyAcceptanceScreen').TermsAndPolicyAcceptanceScreen,
  ForgotPassword: () => require('../../screens/account/ForgotPasswordScreen').ForgotPasswordScreen,
  Register: () => require('../../screens/account/RegisterScreen').RegisterScreen,
  ChangePassword: () => require('../../screens/account/ChangePasswordScreen').ChangePasswordScreen,
  RegisterGoogle: () => require('../../screens/account/RegisterGoogleScreen').RegisterGoogleScreen,
  EstablishmentAdd: () => require('../../screens/establishments/EstablishmentAddScreen').EstablishmentAddScreen,
  EstablishmentDetails: () => require('../../screens/establishments/EstablishmentDetailsScreen').EstablishmentDetailsScreen,
  EstablishmentCart: () => require('../../screens/cart/EstablishmentCartScreen').EstablishmentCartScreen,
  EstablishmentPayment: () => require('../../screens/payment/EstablishmentPaymentScreen').EstablishmentPaymentScreen,
  OrderList: () => require('../../screens/orders/OrderListScreen').OrderListScreen,
  OrderDetails: () => require('../../screens/orders/OrderDetailsScreen').OrderDetailsScreen,
  NotificationList: () => require('../../screens/notifications/NotificationListScreen').NotificationListScreen,
  NotificationDetails: () => require('../../screens/notifications/NotificationDetailsScreen').NotificationDetailsScreen,
  AccountDetails: () => require('../../screens/account/AccountDetailsScreen').AccountDetailsScreen,
  StatusFeedback: () => require('../../screens/payment/StatusFeedbackScreen').StatusFeedbackScreen,
  PurchaseList: () => require('../../screens/purchases/PurchaseListScreen').PurchaseListScreen,
  PurchaseDetails: () => require('../../screens/purchases/PurchaseDetailsScreen').PurchaseDetailsScreen,
  OpenEstablishmentScan: () => require('../../screens/establishments/OpenEstablishmentScanScreen').OpenEstablishmentScanScreen,
  OpenEstablishmentDetails: () => require('../../screens/establishments/OpenEstablishmentDetailsScreen').OpenEstablishmentDetailsScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const made = new Map<LaterScreenName, ComponentType>();

/** A later screen, with the cart and inventory store around it (its module read now, once). */
export function laterScreen(name: LaterScreenName): ComponentType {
  let screen = made.get(name);
  if (!screen) {
    screen = withAppStore(SCREENS[name]());
    made.set(name, screen);
  }
  return screen;
}

// The order a customer is likely to need them in: their code is read ahead, one screen per idle moment,
// so that a screen's first showing costs what a later one does.
const READ_AHEAD: readonly LaterScreenName[] = [
  'EstablishmentDetails',
  'EstablishmentCart',
  'EstablishmentPayment',
  'StatusFeedback',
  'EstablishmentAdd',
  'PurchaseList',
  'OrderList',
  'NotificationList',
  'NotificationDetails',
  'AccountDetails',
  'PurchaseDetails',
  'OrderDetails',
  'Register',
  'ForgotPassword',
  'RegisterGoogle',
  'ChangePassword',
  'AcceptTerms',
  'OpenEstablishmentScan',
  'OpenEstablishmentDetails',
];

function readAhead(names: readonly LaterScreenName[]): void {
  const [next, ...rest] = names;
  if (!next) return;
  whenIdle(() => {
    laterScreen(next);
    readAhead(rest);
  });
}

/** Reads the screens' code ahead, in idle moments (the web build, once this file has arrived). */
export function readScreensAhead(): void {
  readAhead(READ_AHEAD);
}

/** The store header (the store bar's title), with the store around it: it comes in this file on the web. */
export function storeHeader(): ComponentType<EstablishmentHeaderProps> {
  // A require here keeps that file out of this one until first use; a require carries no type.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./storeHeaderWithStore') as typeof import('./storeHeaderWithStore')).StoreHeaderWithStore;
}

const openerSource = withAppStore(CatalogueOpenerSource);

/** What gives the favourites the way a tap opens a store, with the cart and inventory store around it. */
export function catalogueOpenerSource(): typeof openerSource {
  return openerSource;
}
