import { PlaceholderScreen } from './placeholder_screen';

export function TvSubscriptionScreen() {
  return <PlaceholderScreen />;
}
