import { AccessibilityInfo } from 'react-native';

/**
 * Says a banner's words once. A phone draws banners inside whichever modal window is on top,
 * where no live region would last: the screen reader is told directly, an error at once.
 */
export function announce(text: string, urgent: boolean): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: !urgent });
}
