import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/** What a tab shows that a screen opened on top of it can change. */
export type Holding = 'loans' | 'savings' | 'home';

const changed = new Set<Holding>();
const shownNow = new Map<Holding, () => void>();

/**
 * Said by a screen whose request changed what the service holds (or may have: its answer was
 * lost), so the tab showing it reloads when the customer comes back to it, or at once when it
 * is in view already.
 */
export function markChanged(holding: Holding): void {
  const reload = shownNow.get(holding);
  if (reload) reload();
  else changed.add(holding);
}

/**
 * Runs `reload` at once when `holding` is marked changed while the screen is in view. For a
 * screen that reloads whenever it comes into view, so a mark made meanwhile is spent by that.
 */
export function useReloadWhileShown(holding: Holding, reload: () => void): void {
  useFocusEffect(
    useCallback(() => {
      changed.delete(holding);
      shownNow.set(holding, reload);
      return () => {
        if (shownNow.get(holding) === reload) shownNow.delete(holding);
      };
    }, [holding, reload]),
  );
}

/**
 * Runs `reload` when the screen comes back into view after `holding` was marked changed, or at
 * once when it is marked while in view. A screen being created loads anyway: its first view
 * only clears the mark.
 */
export function useReloadOnReturn(holding: Holding, reload: () => void): void {
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const wasChanged = changed.delete(holding);
      if (shown.current && wasChanged) reload();
      shown.current = true;
    }, [holding, reload]),
  );
  useReloadWhileShown(holding, reload);
}
