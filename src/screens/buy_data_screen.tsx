import { PlaceholderScreen } from './placeholder_screen';

export function BuyDataScreen() {
  return <PlaceholderScreen />;
}
