import { AppearanceStore } from '../services/token_store';

export type Appearance = 'system' | 'light' | 'dark';

type State = { appearance: Appearance; loaded: boolean };

let state: State = { appearance: 'system', loaded: false };
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function set(next: State) {
  state = next;
  for (const listener of listeners) listener();
}

function asAppearance(kept: string | null): Appearance {
  return kept === 'light' || kept === 'dark' ? kept : 'system';
}

/** The choice is read from the phone once: at start-up, or when a screen first asks for it. */
function load() {
  reading ??= AppearanceStore.read()
    .catch(() => null)
    .then((kept) => {
      if (!state.loaded) set({ appearance: asAppearance(kept), loaded: true });
    });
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
