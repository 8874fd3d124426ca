import { PlaceholderScreen } from './placeholder_screen';

export function CreateProfileScreen() {
  return <PlaceholderScreen />;
}
