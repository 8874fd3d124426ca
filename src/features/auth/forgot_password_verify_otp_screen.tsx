import { OtpVerification } from './otp_verification';
import type { ScreenProps } from '../../navigation/routes';

export function ForgotPasswordVerifyOtpScreen({
  navigation,
  route,
}: ScreenProps<'ForgotPasswordVerifyOtpScreen'>) {
  const { customer } = route.params;
  return (
    <OtpVerification
      customer={customer}
      verifyPath="/forgot-password/verify/"
      resendPath="/forgot-password/resend/verify"
      onVerified={() => navigation.replace('ResetPasswordScreen', { customer })}
    />
  );
}
