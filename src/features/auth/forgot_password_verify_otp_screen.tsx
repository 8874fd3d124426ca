import { OtpVerification } from './otp_verification';
import type { ScreenProps } from '../../utility/routes';

export function ForgotPasswordVerifyOtpScreen({
  navigation,
  route,
}: ScreenProps<'ForgotPasswordVerifyOtpScreen'>) {
  const { customer } = route.params;
  const next = () => navigation.replace('ResetPasswordScreen', { customer });
  return <OtpVerification customer={customer} flow="/forgot-password" onVerified={next} />;
}
