import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { moveFocus } from '../platform/web_a11y';

/**
 * A ref for the screen's heading, which takes the focus whenever the screen comes to the
 * front (once `ready`, for headings that wait for data), so keyboard and screen-reader users
 * start on the new screen instead of on the page.
 */
export function useScreenHeading(ready = true) {
  const heading = useRef<HostInstance>(null);
  useFocusEffect(
    useCallback(() => {
      if (ready) moveFocus(heading.current);
    }, [ready]),
  );
  return heading;
}
