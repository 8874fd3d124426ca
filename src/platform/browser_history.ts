import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

// Phones have no address bar: the stack is the only history, and Back walks it.
export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

// See appLinking.
export function watchClearedHistory(_state: NavigationState | undefined): void {}
