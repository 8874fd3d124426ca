import type { ComponentType } from 'react';

import { lazyScreen } from './lazy_screen';
import { EcommerceAdsScreen } from '../features/auth/ecommerce_ads_screen';
import { LoginScreen } from '../features/auth/login_screen';
import { WelcomeScreen } from '../features/auth/welcome_screen';
import { provideRouteEntries } from '../utility/route_entries';
import type { RouteName, ScreenProps } from '../utility/routes';

/** The one route table: the navigator and the test render helper both read it. */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  WelcomeScreen,
  LoginScreen,
  EcommerceAdsScreen,
  // The home and its reads come after the sign-in: fetched while the login form is filled.
  Dashboard: lazyScreen(() => import('../features/home/dashboard').then((m) => m.Dashboard)),
  RegisterScreen: lazyScreen(() =>
    import('../features/auth/register_screen').then((m) => m.RegisterScreen),
  ),
  RegisterVerifyScreen: lazyScreen(() =>
    import('../features/auth/register_verify_screen').then((m) => m.RegisterVerifyScreen),
  ),
  ForgotPasswordScreen: lazyScreen(() =>
    import('../features/auth/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  ),
  ForgotPasswordVerifyOtpScreen: lazyScreen(() =>
    import('../features/auth/forgot_password_verify_otp_screen').then(
      (m) => m.ForgotPasswordVerifyOtpScreen,
    ),
  ),
  ResetPasswordScreen: lazyScreen(() =>
    import('../features/auth/reset_password_screen').then((m) => m.ResetPasswordScreen),
  ),
  CreateProfileScreen: lazyScreen(() =>
    import('../features/auth/create_profile_screen').then((m) => m.CreateProfileScreen),
  ),
  CreateTransactionPinScreen: lazyScreen(() =>
    import('../features/auth/create_transaction_pin_screen').then(
      (m) => m.CreateTransactionPinScreen,
    ),
  ),
  BuyAirtimeScreen: lazyScreen(() =>
    import('../features/payments/buy_airtime_screen').then((m) => m.BuyAirtimeScreen),
  ),
  BuyDataScreen: lazyScreen(() =>
    import('../features/payments/buy_data_screen').then((m) => m.BuyDataScreen),
  ),
  BuyElectricityScreen: lazyScreen(() =>
    import('../features/payments/buy_electricity_screen').then((m) => m.BuyElectricityScreen),
  ),
  TvSubscriptionScreen: lazyScreen(() =>
    import('../features/payments/tv_subscription_screen').then((m) => m.TvSubscriptionScreen),
  ),
  InternalTransferScreen: lazyScreen(() =>
    import('../features/transfers/internal_transfer_screen').then((m) => m.InternalTransferScreen),
  ),
  ExternalTransferScreen: lazyScreen(() =>
    import('../features/transfers/external_transfer_screen').then((m) => m.ExternalTransferScreen),
  ),
  BillingReceiptScreen: lazyScreen(() =>
    import('../features/payments/billing_receipt_screen').then((m) => m.BillingReceiptScreen),
  ),
  TransactionReportScreen: lazyScreen(() =>
    import('../features/account/transaction_report_screen').then((m) => m.TransactionReportScreen),
  ),
  KycDocumentUploadScreen: lazyScreen(() =>
    import('../features/documents/kyc_document_upload_screen').then(
      (m) => m.KycDocumentUploadScreen,
    ),
  ),
  IdVerifyScreen: lazyScreen(() =>
    import('../features/identity/id_verify_screen').then((m) => m.IdVerifyScreen),
  ),
  IdVerifyDetailsScreen: lazyScreen(() =>
    import('../features/identity/id_verify_details_screen').then((m) => m.IdVerifyDetailsScreen),
  ),
  LoanScreen: lazyScreen(() => import('../features/loans/loan_screen').then((m) => m.LoanScreen)),
  LoanRequestScreen: lazyScreen(() =>
    import('../features/loans/loan_request_screen').then((m) => m.LoanRequestScreen),
  ),
  LoanDocumentUploadScreen: lazyScreen(() =>
    import('../features/documents/loan_document_upload_screen').then(
      (m) => m.LoanDocumentUploadScreen,
    ),
  ),
  CardTokenizationScreen: lazyScreen(() =>
    import('../features/loans/card_tokenization_screen').then((m) => m.CardTokenizationScreen),
  ),
  SavingScreen: lazyScreen(() =>
    import('../features/savings/saving_screen').then((m) => m.SavingScreen),
  ),
  SavingRequestScreen: lazyScreen(() =>
    import('../features/savings/saving_request_screen').then((m) => m.SavingRequestScreen),
  ),
  SavingsDocumentUploadScreen: lazyScreen(() =>
    import('../features/documents/savings_document_upload_screen').then(
      (m) => m.SavingsDocumentUploadScreen,
    ),
  ),
  ChangePasswordScreen: lazyScreen(() =>
    import('../features/account/change_password_screen').then((m) => m.ChangePasswordScreen),
  ),
  ChangeTransactionPinScreen: lazyScreen(() =>
    import('../features/account/change_transaction_pin_screen').then(
      (m) => m.ChangeTransactionPinScreen,
    ),
  ),
};

export const ROUTE_NAMES = Object.keys(SCREENS) as RouteName[];

// The dashboard's tabs are these same entries, so a fetch ahead serves a tab and a route alike.
provideRouteEntries({
  ...SCREENS,
  ProfileScreen: lazyScreen(() =>
    import('../features/account/profile_screen').then((m) => m.ProfileScreen),
  ),
});
