import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '../screens/auth/forgot_password_screen';
import { ForgotPasswordVerifyOtpScreen } from '../screens/auth/forgot_password_verify_otp_screen';
import { LoginScreen } from '../screens/auth/login_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { RegisterVerifyScreen } from '../screens/auth/register_verify_screen';
import { ResetPasswordScreen } from '../screens/auth/reset_password_screen';
import { BillingReceiptScreen } from '../screens/billing_receipt_screen';
import { BuyAirtimeScreen } from '../screens/buy_airtime_screen';
import { BuyDataScreen } from '../screens/buy_data_screen';
import { BuyElectricityScreen } from '../screens/buy_electricity_screen';
import { CardTokenizationScreen } from '../screens/card_tokenization_screen';
import { ChangePasswordScreen } from '../screens/change_password_screen';
import { ChangeTransactionPinScreen } from '../screens/change_transaction_pin_screen';
import { CreateProfileScreen } from '../screens/create_profile_screen';
import { CreateTransactionPinScreen } from '../screens/create_transaction_pin_screen';
import { Dashboard } from '../screens/dashboard';
import { ExternalTransferScreen } from '../screens/external_transfer_screen';
import { IdVerifyDetailsScreen } from '../screens/id_verify_details_screen';
import { IdVerifyScreen } from '../screens/id_verify_screen';
import { InternalTransferScreen } from '../screens/internal_transfer_screen';
import { KycDocumentUploadScreen } from '../screens/kyc_document_upload_screen';
import { LoanDocumentUploadScreen } from '../screens/loan_document_upload_screen';
import { LoanRequestScreen } from '../screens/loan_request_screen';
import { LoanScreen } from '../screens/loan_screen';
import { SavingRequestScreen } from '../screens/saving_request_screen';
import { SavingScreen } from '../screens/saving_screen';
import { SavingsDocumentUploadScreen } from '../screens/savings_document_upload_screen';
import { TransactionReportScreen } from '../screens/transaction_report_screen';
import { TvSubscriptionScreen } from '../screens/tv_subscription_screen';
import { EcommerceAdsScreen } from '../screens/welcome/ecommerce_ads_screen';
import { WelcomeScreen } from '../screens/welcome/welcome_screen';
import type { JsonObject } from '../utility/json';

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
  RegisterScreen,
  RegisterVerifyScreen,
  ForgotPasswordScreen,
  ForgotPasswordVerifyOtpScreen,
  ResetPasswordScreen,
  CreateProfileScreen,
  CreateTransactionPinScreen,
  BuyAirtimeScreen,
  BuyDataScreen,
  BuyElectricityScreen,
  TvSubscriptionScreen,
  InternalTransferScreen,
  ExternalTransferScreen,
  BillingReceiptScreen,
  TransactionReportScreen,
  KycDocumentUploadScreen,
  IdVerifyScreen,
  IdVerifyDetailsScreen,
  LoanScreen,
  LoanRequestScreen,
  LoanDocumentUploadScreen,
  CardTokenizationScreen,
  SavingScreen,
  SavingRequestScreen,
  SavingsDocumentUploadScreen,
  ChangePasswordScreen,
  ChangeTransactionPinScreen,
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
