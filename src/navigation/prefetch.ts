import type { NavigationState, PartialState } from '@react-navigation/native';

import { SCREENS } from './screens';
import { QUICK_ACTION_ROUTES } from '../features/home/home_screen';

// Long enough for the home's own requests and drawing to go first.
const AFTER_MS = 1500;

let fetched = false;

type State = NavigationState | PartialState<NavigationState> | undefined;

/** Once the dashboard is in front, fetches what the home's quick actions open, in the background. */
export function prefetchAfterHome(state: State): void {
  if (fetched || !state) return;
  const front = state.routes[state.index ?? state.routes.length - 1];
  if (front?.name !== 'Dashboard') return;
  fetched = true;
  setTimeout(() => {
    for (const name of QUICK_ACTION_ROUTES) (SCREENS[name] as { preload?: () => void }).preload?.();
  }, AFTER_MS);
}
