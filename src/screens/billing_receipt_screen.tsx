import { PlaceholderScreen } from './placeholder_screen';

export function BillingReceiptScreen() {
  return <PlaceholderScreen />;
}
