import { PlaceholderScreen } from './placeholder_screen';

export function Dashboard() {
  return <PlaceholderScreen />;
}
