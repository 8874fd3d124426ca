import { messageOf } from './json';

type Banner = { id: number; text: string; isError: boolean; ms: number };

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

function publish(next: Banner[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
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
  /** The banner `id` has had its time. */
  done(id: number): void {
    publish(queue.filter((banner) => banner.id !== id));
  },
};

/**
 * Banners queue: one asked for while another shows waits until the first has gone. Asked for
 * from anywhere; the host in the app's root draws them.
 */
export const SnackBarMessage = {
  show(
    message: string,
    { isError = false, ms = BANNER_MS }: { isError?: boolean; ms?: number } = {},
  ): void {
    publish([...queue, { id: nextId++, text: message, isError, ms: bannerDuration(message, ms) }]);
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
