import { PlaceholderScreen } from './placeholder_screen';

export function CreateTransactionPinScreen() {
  return <PlaceholderScreen />;
}
