import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteName } from './routes';
import { SCREENS } from './screens';

// What the home's quick actions open: their code comes while the customer reads the home.
const AFTER_HOME: RouteName[] = [
  'InternalTransferScreen',
  'ExternalTransferScreen',
  'BuyAirtimeScreen',
  'BuyDataScreen',
  'SavingScreen',
  'LoanScreen',
  'TvSubscriptionScreen',
  'BuyElectricityScreen',
  'IdVerifyScreen',
];
// Long enough for the home's own requests and drawing to go first.
const AFTER_MS = 1500;

let fetched = false;

type State = NavigationState | PartialState<NavigationState> | undefined;

/** Once the dashboard is in front, fetches the quick actions' screens in the background. */
export function prefetchAfterHome(state: State): void {
  if (fetched || !state) return;
  const front = state.routes[state.index ?? state.routes.length - 1];
  if (front?.name !== 'Dashboard') return;
  fetched = true;
  setTimeout(() => {
    for (const name of AFTER_HOME) (SCREENS[name] as { preload?: () => void }).preload?.();
  }, AFTER_MS);
}
