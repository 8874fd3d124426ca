import { OtpVerification } from './otp_verification';
import type { ScreenProps } from '../../utility/routes';

export function RegisterVerifyScreen({ navigation, route }: ScreenProps<'RegisterVerifyScreen'>) {
  const { customer } = route.params;
  const next = () => navigation.push('CreateProfileScreen', { customer });
  return <OtpVerification customer={customer} flow="/register" onVerified={next} />;
}
