import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';

// Phones have no address bar: the stack is the only history, and Back walks it.
export const appLinking: LinkingOptions<ParamListBase> | undefined = undefined;

// See appLinking.
export function watchClearedHistory(_state: NavigationState | undefined): void {}
