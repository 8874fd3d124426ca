import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/login_screen';
import { Dashboard } from '../screens/dashboard';
import { EcommerceAdsScreen } from '../screens/welcome/ecommerce_ads_screen';
import { WelcomeScreen } from '../screens/welcome/welcome_screen';
import type { JsonObject } from '../utility/json';
import { lazyScreen } from './lazy_screen';

type WithCustomer = { customer: JsonObject };

/** A record's id as the service sent it, number or text: it only ever goes into a path. */
export type RecordId = number | string;

/** What the loan and savings forms are opened with, read from their form answers. */
export type TenureForm = {
  /** Tenure options: `name`, `interest` (a fraction for the whole tenure), `tenure` (months). */
  tenures: JsonObject[];
  managementFee: string | null;
  processingFee: string | null;
};

/** Every screen of the app, on one stack, with what each is given. */
export type RootStackParamList = {
  WelcomeScreen: undefined;
  LoginScreen: undefined;
  EcommerceAdsScreen: undefined;
  Dashboard: undefined;
  RegisterScreen: undefined;
  RegisterVerifyScreen: WithCustomer;
  ForgotPasswordScreen: undefined;
  ForgotPasswordVerifyOtpScreen: WithCustomer;
  ResetPasswordScreen: WithCustomer;
  CreateProfileScreen: WithCustomer;
  CreateTransactionPinScreen: WithCustomer;
  BuyAirtimeScreen: undefined;
  BuyDataScreen: undefined;
  BuyElectricityScreen: undefined;
  TvSubscriptionScreen: undefined;
  InternalTransferScreen: undefined;
  ExternalTransferScreen: undefined;
  BillingReceiptScreen: { transactionId: RecordId };
  TransactionReportScreen: WithCustomer;
  KycDocumentUploadScreen: undefined;
  IdVerifyScreen: undefined;
  IdVerifyDetailsScreen: { identity: JsonObject; kind: string };
  LoanScreen: undefined;
  LoanRequestScreen: TenureForm & { isGuarantor: boolean; relationships: string[] };
  LoanDocumentUploadScreen: { loanId: RecordId };
  CardTokenizationScreen: undefined;
  SavingScreen: undefined;
  SavingRequestScreen: TenureForm;
  SavingsDocumentUploadScreen: { savingId: RecordId };
  ChangePasswordScreen: undefined;
  ChangeTransactionPinScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The one route table: the navigator and the test render helper both read it. */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  WelcomeScreen,
  LoginScreen,
  EcommerceAdsScreen,
  Dashboard,
  RegisterScreen: lazyScreen(() =>
    import('../screens/auth/register_screen').then((m) => m.RegisterScreen),
  ),
  RegisterVerifyScreen: lazyScreen(() =>
    import('../screens/auth/register_verify_screen').then((m) => m.RegisterVerifyScreen),
  ),
  ForgotPasswordScreen: lazyScreen(() =>
    import('../screens/auth/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  ),
  ForgotPasswordVerifyOtpScreen: lazyScreen(() =>
    import('../screens/auth/forgot_password_verify_otp_screen').then(
      (m) => m.ForgotPasswordVerifyOtpScreen,
    ),
  ),
  ResetPasswordScreen: lazyScreen(() =>
    import('../screens/auth/reset_password_screen').then((m) => m.ResetPasswordScreen),
  ),
  CreateProfileScreen: lazyScreen(() =>
    import('../screens/create_profile_screen').then((m) => m.CreateProfileScreen),
  ),
  CreateTransactionPinScreen: lazyScreen(() =>
    import('../screens/create_transaction_pin_screen').then((m) => m.CreateTransactionPinScreen),
  ),
  BuyAirtimeScreen: lazyScreen(() =>
    import('../screens/buy_airtime_screen').then((m) => m.BuyAirtimeScreen),
  ),
  BuyDataScreen: lazyScreen(() =>
    import('../screens/buy_data_screen').then((m) => m.BuyDataScreen),
  ),
  BuyElectricityScreen: lazyScreen(() =>
    import('../screens/buy_electricity_screen').then((m) => m.BuyElectricityScreen),
  ),
  TvSubscriptionScreen: lazyScreen(() =>
    import('../screens/tv_subscription_screen').then((m) => m.TvSubscriptionScreen),
  ),
  InternalTransferScreen: lazyScreen(() =>
    import('../screens/internal_transfer_screen').then((m) => m.InternalTransferScreen),
  ),
  ExternalTransferScreen: lazyScreen(() =>
    import('../screens/external_transfer_screen').then((m) => m.ExternalTransferScreen),
  ),
  BillingReceiptScreen: lazyScreen(() =>
    import('../screens/billing_receipt_screen').then((m) => m.BillingReceiptScreen),
  ),
  TransactionReportScreen: lazyScreen(() =>
    import('../screens/transaction_report_screen').then((m) => m.TransactionReportScreen),
  ),
  KycDocumentUploadScreen: lazyScreen(() =>
    import('../screens/kyc_document_upload_screen').then((m) => m.KycDocumentUploadScreen),
  ),
  IdVerifyScreen: lazyScreen(() =>
    import('../screens/id_verify_screen').then((m) => m.IdVerifyScreen),
  ),
  IdVerifyDetailsScreen: lazyScreen(() =>
    import('../screens/id_verify_details_screen').then((m) => m.IdVerifyDetailsScreen),
  ),
  LoanScreen: lazyScreen(() => import('../screens/loan_screen').then((m) => m.LoanScreen)),
  LoanRequestScreen: lazyScreen(() =>
    import('../screens/loan_request_screen').then((m) => m.LoanRequestScreen),
  ),
  LoanDocumentUploadScreen: lazyScreen(() =>
    import('../screens/loan_document_upload_screen').then((m) => m.LoanDocumentUploadScreen),
  ),
  CardTokenizationScreen: lazyScreen(() =>
    import('../screens/card_tokenization_screen').then((m) => m.CardTokenizationScreen),
  ),
  SavingScreen: lazyScreen(() => import('../screens/saving_screen').then((m) => m.SavingScreen)),
  SavingRequestScreen: lazyScreen(() =>
    import('../screens/saving_request_screen').then((m) => m.SavingRequestScreen),
  ),
  SavingsDocumentUploadScreen: lazyScreen(() =>
    import('../screens/savings_document_upload_screen').then((m) => m.SavingsDocumentUploadScreen),
  ),
  ChangePasswordScreen: lazyScreen(() =>
    import('../screens/change_password_screen').then((m) => m.ChangePasswordScreen),
  ),
  ChangeTransactionPinScreen: lazyScreen(() =>
    import('../screens/change_transaction_pin_screen').then((m) => m.ChangeTransactionPinScreen),
  ),
};

export const ROUTE_NAMES = Object.keys(SCREENS) as RouteName[];

export type TabParamList = {
  HomeScreen: undefined;
  LoanScreen: undefined;
  SavingScreen: undefined;
  ProfileScreen: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
