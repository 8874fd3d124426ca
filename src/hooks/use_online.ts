import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { watchConnection } from '../platform/connectivity';

let online = true;
const listeners = new Set<() => void>();
const reconnected = new Set<() => void>();
let stop: (() => void) | undefined;

function changed(next: boolean): void {
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener());
  if (next) reconnected.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stop ??= watchConnection(changed);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the device is connected; redraws the caller at every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, () => online);
}

/** Runs `reload` when the connection returns while the calling screen is the one in front. */
export function useReloadOnReconnect(reload: () => unknown): void {
  const latest = useRef<() => unknown>(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      const listener = () => void latest.current();
      const unsubscribe = subscribe(() => undefined);
      reconnected.add(listener);
      return () => {
        reconnected.delete(listener);
        unsubscribe();
      };
    }, []),
  );
}
