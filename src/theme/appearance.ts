import { overrideColorScheme, type Choice } from '../platform/color_scheme';
import { AppearanceStore } from '../services/token_store';

/** The customer's look: the phone's own (`system`), or one that overrides it. */
export type Appearance = Choice;

type State = { appearance: Appearance; loaded: boolean };

let state: State = { appearance: 'system', loaded: false };
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function set(next: State) {
  if (next.appearance !== state.appearance) overrideColorScheme(next.appearance);
  state = next;
  for (const listener of listeners) listener();
}

function asAppearance(kept: string | null): Appearance {
  return kept === 'light' || kept === 'dark' ? kept : 'system';
}

// A store that does not answer leaves the phone's setting rather than the launch screen up.
const READ_LIMIT_MS = 1000;

function readKept(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>(
    (settle) => (timer = setTimeout(() => settle(null), READ_LIMIT_MS)),
  );
  return Promise.race([AppearanceStore.read().catch(() => null), limit]).finally(() =>
    clearTimeout(timer),
  );
}

/** The choice is read from the phone once: at start-up, or when a screen first asks for it. */
function load() {
  if (reading) return;
  const mine = readKept().then((kept) => {
    // A read from before a restart does not speak for the app started since.
    if (reading === mine && !state.loaded) set({ appearance: asAppearance(kept), loaded: true });
  });
  reading = mine;
}

export const AppearanceChoice = {
  subscribe(listener: () => void) {
    load();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current: () => state,
  /** Starts reading the kept choice, so that the first screen can wait for it. */
  read: load,
  async choose(appearance: Appearance): Promise<void> {
    set({ appearance, loaded: true });
    await AppearanceStore.write(appearance === 'system' ? null : appearance);
  },
  /** Forgets what was read, as a restart of the app does. */
  forget() {
    reading = null;
    set({ appearance: 'system', loaded: false });
  },
};
