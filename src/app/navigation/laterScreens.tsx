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
 * Their screens, in the order a customer is likely to need them in (their code is read ahead in that
 * order): register a new screen here (and its route in routes.ts, its header in headers.tsx). Each
 * screen's module is read when the screen is first shown, not when this file arrives: the favourites
 * do not wait for the payment's encryption to be set up.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const SCREENS: Record<LaterScreenName, () => ComponentType> = {
  EstablishmentDetails: () => require('../../screens/establishments/EstablishmentDetailsScreen').EstablishmentDetailsScreen,
  EstablishmentCart: () => require('../../screens/cart/EstablishmentCartScreen').EstablishmentCartScreen,
  EstablishmentPayment: () => require('../../screens/payment/EstablishmentPaymentScreen').EstablishmentPaymentScreen,
  StatusFeedback: () => require('../../screens/payment/StatusFeedbackScreen').StatusFeedbackScreen,
  EstablishmentAdd: () => require('../../screens/establishments/EstablishmentAddScreen').EstablishmentAddScreen,
  PurchaseList: () => require('../../screens/purchases/PurchaseListScreen').PurchaseListScreen,
  OrderList: () => require('../../screens/orders/OrderListScreen').OrderListScreen,
  NotificationList: () => require('../../screens/notifications/NotificationListScreen').NotificationListScreen,
  NotificationDetails: () => require('../../screens/notifications/NotificationDetailsScreen').NotificationDetailsScreen,
  AccountDetails: () => require('../../screens/account/AccountDetailsScreen').AccountDetailsScreen,
  PurchaseDetails: () => require('../../screens/purchases/PurchaseDetailsScreen').PurchaseDetailsScreen,
  OrderDetails: () => require('../../screens/orders/OrderDetailsScreen').OrderDetailsScreen,
  Register: () => require('../../screens/account/RegisterScreen').RegisterScreen,
  ForgotPassword: () => require('../../screens/account/ForgotPasswordScreen').ForgotPasswordScreen,
  RegisterGoogle: () => require('../../screens/account/RegisterGoogleScreen').RegisterGoogleScreen,
  ChangePassword: () => require('../../screens/account/ChangePasswordScreen').ChangePasswordScreen,
  AcceptTerms: () => require('../../screens/account/TermsAndPolicyAcceptanceScreen').TermsAndPolicyAcceptanceScreen,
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

// Their code is read ahead, one screen per idle moment, so that a screen's first showing costs what a
// later one does.
const READ_AHEAD = Object.keys(SCREENS) as LaterScreenName[];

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
