import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { lastFocusedControl, moveFocus, refocus } from '../platform/web_a11y';

// The control that opened a screen just closed by Back, for the screen it comes back to.
let returning: unknown = null;

// The heading of the screen in front, for a change that removed the control with the focus.
let frontHeading: HostInstance | null = null;

/** Puts the focus on the heading of the screen in front (after what had it was removed). */
export function focusFrontHeading(): void {
  moveFocus(frontHeading);
}

/**
 * A ref for the screen's heading, which takes the focus whenever the screen comes to the
 * front (once `ready`, for headings that wait for data), so keyboard and screen-reader users
 * start on the new screen instead of on the page. Closed by Back, the screen gives the focus
 * back to the control that opened it.
 */
export function useScreenHeading(ready = true) {
  const navigation = useNavigation();
  const heading = useRef<HostInstance>(null);
  const opener = useRef<unknown>(undefined);
  const removed = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!ready) return;
      opener.current ??= lastFocusedControl();
      frontHeading = heading.current;
      if (refocus(returning)) return;
      moveFocus(heading.current);
    }, [ready]),
  );
  // Only a screen taken off the stack gives the focus back: a tab left for another does not.
  useEffect(
    () => navigation.addListener('beforeRemove', () => (removed.current = true)),
    [navigation],
  );
  useEffect(
    () => () => {
      if (!removed.current || !refocus(opener.current)) return;
      // The screen beneath may come to the front after this: it keeps the control focused.
      const given = opener.current;
      returning = given;
      setTimeout(() => {
        if (returning === given) returning = null;
      }, 0);
    },
    [],
  );
  return heading;
}
