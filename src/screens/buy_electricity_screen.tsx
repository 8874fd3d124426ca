import { PlaceholderScreen } from './placeholder_screen';

export function BuyElectricityScreen() {
  return <PlaceholderScreen />;
}
