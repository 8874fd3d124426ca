import type { NavigationState, PartialState } from '@react-navigation/native';

import { preloadRoute } from '../utility/route_entries';
import type { RouteName, TabParamList } from '../utility/routes';

// Long enough for the home's own requests and drawing to go first.
const AFTER_MS = 1500;

/**
 * What the next taps from the home most likely open: the payment and transfer forms (the PIN
 * sheet comes with them), the receipt they end on, and the other tabs. The rest of the quick
 * actions' screens are fetched when opened, so a session pays only for what it likely uses.
 */
const NEXT_TAPS: (RouteName | keyof TabParamList)[] = [
  'BuyAirtimeScreen',
  'BuyDataScreen',
  'BuyElectricityScreen',
  'TvSubscriptionScreen',
  'InternalTransferScreen',
  'ExternalTransferScreen',
  'BillingReceiptScreen',
  'LoanScreen',
  'SavingScreen',
  'ProfileScreen',
];

let fetched = false;

type State = NavigationState | PartialState<NavigationState> | undefined;

/** Once the dashboard is in front, fetches the code of the likely next screens in the background. */
export function prefetchAfterHome(state: State): void {
  if (fetched || !state) return;
  const front = state.routes[state.index ?? state.routes.length - 1];
  if (front?.name !== 'Dashboard') return;
  fetched = true;
  setTimeout(() => {
    for (const name of NEXT_TAPS) preloadRoute(name);
  }, AFTER_MS);
}
