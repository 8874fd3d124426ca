import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from './components/snack_bar_message';
import { navigationRef } from './navigation/navigation_ref';
import type { RootStackParamList, RouteName, ScreenProps } from './navigation/routes';
import { ForgotPasswordScreen } from './screens/auth/forgot_password_screen';
import { ForgotPasswordVerifyOtpScreen } from './screens/auth/forgot_password_verify_otp_screen';
import { LoginScreen } from './screens/auth/login_screen';
import { RegisterScreen } from './screens/auth/register_screen';
import { RegisterVerifyScreen } from './screens/auth/register_verify_screen';
import { ResetPasswordScreen } from './screens/auth/reset_password_screen';
import { BillingReceiptScreen } from './screens/billing_receipt_screen';
import { BuyAirtimeScreen } from './screens/buy_airtime_screen';
import { BuyDataScreen } from './screens/buy_data_screen';
import { BuyElectricityScreen } from './screens/buy_electricity_screen';
import { CreateProfileScreen } from './screens/create_profile_screen';
import { CreateTransactionPinScreen } from './screens/create_transaction_pin_screen';
import { Dashboard } from './screens/dashboard';
import { ExternalTransferScreen } from './screens/external_transfer_screen';
import { InternalTransferScreen } from './screens/internal_transfer_screen';
import { PlaceholderScreen } from './screens/placeholder_screen';
import { TvSubscriptionScreen } from './screens/tv_subscription_screen';
import { EcommerceAdsScreen } from './screens/welcome/ecommerce_ads_screen';
import { WelcomeScreen } from './screens/welcome/welcome_screen';
import { AppColors } from './utility/app_colors';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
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
  TransactionReportScreen: PlaceholderScreen,
  KycDocumentUploadScreen: PlaceholderScreen,
  IdVerifyScreen: PlaceholderScreen,
  LoanScreen: PlaceholderScreen,
  SavingScreen: PlaceholderScreen,
};

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primaryColor,
    background: AppColors.whiteColor,
    card: AppColors.whiteColor,
  },
};

export default function MyApp() {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => 'Corvane' }}
        >
          <Stack.Navigator initialRouteName="WelcomeScreen" screenOptions={{ headerShown: false }}>
            {(Object.keys(SCREENS) as RouteName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={SCREENS[name] as ComponentType<object>}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
