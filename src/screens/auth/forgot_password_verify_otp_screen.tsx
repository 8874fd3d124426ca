import { PlaceholderScreen } from '../placeholder_screen';

export function ForgotPasswordVerifyOtpScreen() {
  return <PlaceholderScreen />;
}
