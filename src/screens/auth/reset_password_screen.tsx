import { PlaceholderScreen } from '../placeholder_screen';

export function ResetPasswordScreen() {
  return <PlaceholderScreen />;
}
