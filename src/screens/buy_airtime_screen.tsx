import { PlaceholderScreen } from './placeholder_screen';

export function BuyAirtimeScreen() {
  return <PlaceholderScreen />;
}
