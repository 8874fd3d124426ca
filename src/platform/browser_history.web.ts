import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

/*
 * The browser's Back and Forward move through the app's screens (React Navigation's linking),
 * but never into a screen whose history the app cleared: a reset or a replaced first screen
 * (sign-in, logout, the inactivity lock, a changed password, the end of onboarding) starts a
 * new era, and the entries of an earlier era stay where the customer is.
 */

type AnyState = NavigationState | PartialState<NavigationState>;

/** "BuyAirtimeScreen" → "buy-airtime". */
const slug = (name: string) =>
  name
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

/** The address of the screen in front: its route names only, never its parameters. */
export function pathOf(state: AnyState | undefined): string {
  const names: string[] = [];
  let level: AnyState | undefined = state;
  while (level?.routes.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    names.push(slug(route.name));
    level = route.state;
  }
  return `/${names.join('/')}`;
}

export const appLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getPathFromState: (state) => pathOf(state),
  // An address alone opens nothing: screens need what the app handed them, and the start-up
  // screen decides where a visit begins.
  getStateFromPath: () => undefined,
};

let era = 0;
let firstRouteKey: string | undefined;
const eraOf = new Map<string, number>();
let current: { id: string | undefined; url: string } = { id: undefined, url: '' };
// Moves the navigation library makes itself with history.go: they are the app's own.
let ownMoves = 0;

const idOf = (data: unknown): string | undefined => {
  const id = (data as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
};

function install(): void {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  const stamp = (data: unknown, url: string | URL | null | undefined) => {
    const id = idOf(data);
    if (id !== undefined) eraOf.set(id, era);
    current = { id, url: url ? String(url) : window.location.href };
  };
  history.pushState = (data, unused, url) => {
    push(data, unused, url);
    stamp(data, url);
  };
  history.replaceState = (data, unused, url) => {
    replace(data, unused, url);
    stamp(data, url);
  };
  history.go = (delta) => {
    ownMoves += 1;
    // A move that cannot happen fires no popstate; forget it soon.
    setTimeout(() => (ownMoves = Math.max(0, ownMoves - 1)), 1000);
    go(delta);
  };
  // Registered before the navigation library's own listener, so it can stop a move first.
  window.addEventListener('popstate', (event) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      current = { id: idOf(event.state), url: window.location.href };
      return;
    }
    const id = idOf(event.state);
    const entryEra = id === undefined ? undefined : eraOf.get(id);
    if (entryEra === undefined || entryEra === era) {
      current = { id, url: window.location.href };
      return;
    }
    event.stopImmediatePropagation();
    // This entry now stands for the screen in front, which stays.
    replace({ id: current.id }, '', current.url);
  });
}

if (typeof window !== 'undefined') install();

/** Hears every change of the app's navigation state; a new first screen starts a new era. */
export function watchClearedHistory(state: NavigationState | undefined): void {
  const key = state?.routes[0]?.key;
  if (key === undefined) return;
  if (firstRouteKey !== undefined && key !== firstRouteKey) era += 1;
  firstRouteKey = key;
}
