import { TermsAndPolicyAcceptanceScreen } from '../../screens/account/TermsAndPolicyAcceptanceScreen';
import { AccountDetailsScreen } from '../../screens/account/AccountDetailsScreen';
import { ChangePasswordScreen } from '../../screens/account/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { RegisterGoogleScreen } from '../../screens/account/RegisterGoogleScreen';
import { RegisterScreen } from '../../screens/account/RegisterScreen';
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
import { StartScreen } from '../StartScreen';
import type { ScreenComponents } from './NavigationGraph';

/** The screen of every route. Importing them registers their translation sections. */
export const APP_SCREENS: ScreenComponents & { Start: typeof StartScreen } = {
  Start: StartScreen,
  AcceptTerms: TermsAndPolicyAcceptanceScreen,
  Login: LoginScreen,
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
