import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonObject } from './json';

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
