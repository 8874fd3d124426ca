/** Passes a promise on, or holds it back for good: a screen's `live`, a lookup's ticket. */
export type PromiseGuard = <T>(promise: Promise<T>) => Promise<T>;

/**
 * Settles like `promise` if `keep()` still holds when it settles; otherwise never, so
 * whatever awaits it simply does not go on.
 */
export function settleIf<T>(promise: Promise<T>, keep: () => boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    promise.then(
      (value) => keep() && resolve(value),
      (error: unknown) => keep() && reject(error),
    );
  });
}
