import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonObject } from '../utility/json';

type WithCustomer = { customer: JsonObject };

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
  BillingReceiptScreen: { transactionId: number };
  TransactionReportScreen: WithCustomer;
  KycDocumentUploadScreen: undefined;
  IdVerifyScreen: undefined;
  LoanScreen: undefined;
  SavingScreen: undefined;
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
