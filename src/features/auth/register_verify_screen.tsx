import { OtpVerification } from './otp_verification';
import type { ScreenProps } from '../../navigation/routes';

export function RegisterVerifyScreen({ navigation, route }: ScreenProps<'RegisterVerifyScreen'>) {
  const { customer } = route.params;
  return (
    <OtpVerification
      customer={customer}
      verifyPath="/register/verify/"
      resendPath="/register/resend/verify"
      onVerified={() => navigation.push('CreateProfileScreen', { customer })}
    />
  );
}
