import { messageOf } from './json';

/**
 * One banner. `screen` is the key of the screen it belongs to; undefined until the turn that
 * raised it has ended, so a banner raised just before or after a move goes with the move.
 */
type Banner = { id: number; text: string; isError: boolean; ms: number; screen?: string };

/** The shortest time a banner stays, before the time its text takes to read. */
const BANNER_MS = 5000;
/** Reading time per character (about 200 words a minute). */
const MS_PER_CHARACTER = 50;

/** How long a banner with `text` stays when asked for `ms`. */
export const bannerDuration = (text: string, ms = BANNER_MS) =>
  Math.max(ms, BANNER_MS) + text.length * MS_PER_CHARACTER;

let nextId = 1;
let queue: Banner[] = [];
const listeners = new Set<(banners: Banner[]) => void>();
/** What the queue reads of the app's navigation: where the customer is. */
type Followed = { isReady(): boolean; getRootState(): NavigationState | undefined };
let followed: Followed | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let timed: number | undefined;

/** The banner in front has its own time, counted from when it came to the front. */
function timeHead(): void {
  const head = queue[0];
  if (head?.id === timed) return;
  clearTimeout(timer);
  timed = head?.id;
  timer = head ? setTimeout(() => BannerQueue.dismiss(head.id), head.ms) : undefined;
}

function publish(next: Banner[]): void {
  queue = next;
  timeHead();
  listeners.forEach((listener) => listener(queue));
}

type NavigationState = {
  index?: number;
  routes: readonly { key?: string; state?: NavigationState }[];
};

// The screens in front, outermost first (a tab's key after its dashboard's); none outside an app.
function readScreens(): string[] | undefined {
  return followed?.isReady() ? focusedScreens(followed.getRootState()) : undefined;
}

/** Banners of a screen no longer in front go, the one showing as well as those waiting. */
function keepShown(): void {
  const screens = readScreens();
  if (!screens) return;
  const settled = queue.map((banner) =>
    banner.screen === undefined ? { ...banner, screen: screens.at(-1) } : banner,
  );
  publish(
    settled.filter((banner) => banner.screen === undefined || screens.includes(banner.screen)),
  );
}

/** The keys of the screens in front in a navigation state: the stack's, then a tab's in it. */
function focusedScreens(state: NavigationState | undefined): string[] {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return [];
  return [...(route.key === undefined ? [] : [route.key]), ...focusedScreens(route.state)];
}

/** The banners waiting, the one on screen first; `listener` hears every change. */
export const BannerQueue = {
  current: (): Banner[] => queue,
  listen(listener: (banners: Banner[]) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The banner `id` goes: its time is up, or the customer put it away. */
  dismiss(id: number): void {
    if (queue.some((banner) => banner.id === id)) {
      publish(queue.filter((banner) => banner.id !== id));
    }
  },
  /** The navigation the screens in front are read from; it calls `screensChanged` on a move. */
  follow(navigation: Followed | undefined): void {
    followed = navigation;
  },
  /** The customer moved: what belonged to a screen they left goes with it. */
  screensChanged: keepShown,
};

type ShowOptions = {
  isError?: boolean;
  ms?: number;
  /** The key of the screen that raised it, when known; else the screen in front. */
  screen?: string;
};

/**
 * Banners queue: one asked for while another shows waits until the first has gone, an error
 * ahead of any notice still waiting. A banner goes with the screen it belongs to, and the same
 * words already showing or waiting are not said twice. Asked for from anywhere; the host draws.
 */
export const SnackBarMessage = {
  show(message: string, { isError = false, ms = BANNER_MS, screen }: ShowOptions = {}): void {
    const screens = readScreens();
    // A screen no longer in front has nothing more to say.
    if (screen !== undefined && screens && !screens.includes(screen)) return;
    const repeated = queue.some(
      (banner) =>
        banner.text === message &&
        banner.isError === isError &&
        (banner.screen === undefined || screen === undefined || banner.screen === screen),
    );
    if (repeated) return;
    const banner: Banner = {
      id: nextId++,
      text: message,
      isError,
      ms: bannerDuration(message, ms),
    };
    if (screen !== undefined) banner.screen = screen;
    else if (screens) queueMicrotask(keepShown);
    // Behind the one showing and the errors already waiting, ahead of the waiting notices.
    const at = isError ? queue.findIndex((waiting, i) => i > 0 && !waiting.isError) : -1;
    publish(at === -1 ? [...queue, banner] : [...queue.slice(0, at), banner, ...queue.slice(at)]);
  },
  /** A neutral banner with the answer's `message`, or `fallback` when it has none. */
  showDone(answer: unknown, fallback: string): void {
    SnackBarMessage.show(messageOf(answer) ?? fallback);
  },
  /** The answer's `message` as a banner; nothing when it has none. */
  showMessage(answer: unknown, { isError = false }: { isError?: boolean } = {}): void {
    const message = messageOf(answer);
    if (message !== undefined) SnackBarMessage.show(message, { isError });
  },
  /** Drops every queued banner; for tests that share one module between cases. */
  clear(): void {
    publish([]);
  },
};
