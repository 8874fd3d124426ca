import { PlaceholderScreen } from './placeholder_screen';

export function InternalTransferScreen() {
  return <PlaceholderScreen />;
}
