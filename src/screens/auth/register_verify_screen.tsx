import { PlaceholderScreen } from '../placeholder_screen';

export function RegisterVerifyScreen() {
  return <PlaceholderScreen />;
}
