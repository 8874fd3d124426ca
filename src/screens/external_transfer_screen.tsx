import { PlaceholderScreen } from './placeholder_screen';

export function ExternalTransferScreen() {
  return <PlaceholderScreen />;
}
