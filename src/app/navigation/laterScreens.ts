import { AccountDetailsScreen } from '../../screens/account/AccountDetailsScreen';
import { ChangePasswordScreen } from '../../screens/account/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
import { RegisterGoogleScreen } from '../../screens/account/RegisterGoogleScreen';
import { RegisterScreen } from '../../screens/account/RegisterScreen';
import { TermsAndPolicyAcceptanceScreen } from '../../screens/account/TermsAndPolicyAcceptanceScreen';
import { EstablishmentCartScreen } from '../../screens/cart/EstablishmentCartScreen';
import { EstablishmentAddScreen } from '../../screens/establishments/EstablishmentAddScreen';
import { EstablishmentDetailsScreen } from '../../screens/establishments/EstablishmentDetailsScreen';
import { EstablishmentListScreen } from '../../screens/establishments/EstablishmentListScreen';
import { OpenEstablishmentDetailsScreen } from '../../screens/establishments/OpenEstablishmentDetailsScreen';
import { OpenEstablishmentScanScreen } from '../../screens/establishments/OpenEstablishmentScanScreen';
import { NotificationDetailsScreen } from '../../screens/notifications/NotificationDetailsScreen';
import { NotificationListScreen } from '../../screens/notifications/NotificationListScreen';
import { OrderDetailsScreen } from '../../screens/orders/OrderDetailsScreen';
import { OrderListScreen } from '../../screens/orders/OrderListScreen';
import { EstablishmentPaymentScreen } from '../../screens/payment/EstablishmentPaymentScreen';
import { StatusFeedbackScreen } from '../../screens/payment/StatusFeedbackScreen';
import { PurchaseDetailsScreen } from '../../screens/purchases/PurchaseDetailsScreen';
import { PurchaseListScreen } from '../../screens/purchases/PurchaseListScreen';
import type { ScreenComponents } from './NavigationGraph';
import type { ScreenName } from './routes';

/** The routes whose screens the first launch does not show: all but "Start" and "Login". */
export type LaterScreenName = Exclude<ScreenName, 'Start' | 'Login'>;

/**
 * Their screens: register a new screen here (and its route in routes.ts). The web build loads them
 * with the navigation, in one file right after the first screen (see App.tsx).
 */
export const LATER_SCREENS: Pick<ScreenComponents, LaterScreenName> = {
  AcceptTerms: TermsAndPolicyAcceptanceScreen,
  ForgotPassword: ForgotPasswordScreen,
  Register: RegisterScreen,
  ChangePassword: ChangePasswordScreen,
  RegisterGoogle: RegisterGoogleScreen,
  EstablishmentList: EstablishmentListScreen,
  EstablishmentAdd: EstablishmentAddScreen,
  EstablishmentDetails: EstablishmentDetailsScreen,
  EstablishmentCart: EstablishmentCartScreen,
  EstablishmentPayment: EstablishmentPaymentScreen,
  OrderList: OrderListScreen,
  OrderDetails: OrderDetailsScreen,
  NotificationList: NotificationListScreen,
  NotificationDetails: NotificationDetailsScreen,
  AccountDetails: AccountDetailsScreen,
  StatusFeedback: StatusFeedbackScreen,
  PurchaseList: PurchaseListScreen,
  PurchaseDetails: PurchaseDetailsScreen,
  OpenEstablishmentScan: OpenEstablishmentScanScreen,
  OpenEstablishmentDetails: OpenEstablishmentDetailsScreen,
};

