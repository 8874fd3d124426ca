import type { RouteName } from '../utility/routes';

/**
 * Each screen's title, the browser tab's too: its top bar's where it has one, except that the
 * savings form is told apart from the savings tab.
 */
export const SCREEN_TITLES: Record<RouteName, string> = {
  WelcomeScreen: 'Welcome',
  LoginScreen: 'Login Account',
  EcommerceAdsScreen: 'Shop',
  Dashboard: 'Home',
  RegisterScreen: 'Register Account',
  RegisterVerifyScreen: 'OTP Verification',
  ForgotPasswordScreen: 'Forgot Password',
  ForgotPasswordVerifyOtpScreen: 'OTP Verification',
  ResetPasswordScreen: 'Reset Password',
  CreateProfileScreen: 'Create Profile',
  CreateTransactionPinScreen: 'Create Transaction PIN',
  BuyAirtimeScreen: 'Buy Airtime',
  BuyDataScreen: 'Buy Data',
  BuyElectricityScreen: 'Buy Electricity',
  TvSubscriptionScreen: 'Buy TV Cable',
  InternalTransferScreen: 'Internal Transfer',
  ExternalTransferScreen: 'External Transfer',
  BillingReceiptScreen: 'Receipt',
  TransactionReportScreen: 'Transaction Report',
  KycDocumentUploadScreen: 'KYC Upload Documents',
  IdVerifyScreen: 'ID Verification',
  IdVerifyDetailsScreen: 'Verification Details',
  LoanScreen: 'Loans',
  LoanRequestScreen: 'New Loan Request',
  LoanDocumentUploadScreen: 'Loan Documents',
  CardTokenizationScreen: 'Card Tokenization',
  SavingScreen: 'Savings',
  SavingRequestScreen: 'Savings Request',
  SavingsDocumentUploadScreen: 'Savings Documents',
  ChangePasswordScreen: 'Change Password',
  ChangeTransactionPinScreen: 'Change Transaction PIN',
};
