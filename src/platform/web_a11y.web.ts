import { useEffect, type RefObject } from 'react';

import type { KeyEvent, WebProps } from './web_a11y';

export type { KeyEvent, WebProps };

export function webProps(props: WebProps): object {
  return props;
}

/** Focuses a host element (a react-native-web ref is the DOM element), heading or control. */
export function moveFocus(target: unknown): void {
  if (!(target instanceof HTMLElement)) return;
  // Focusable by script without becoming a tab stop.
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus();
}

/**
 * react-native-web turns a disabled Pressable into a `<button disabled>`, which drops the focus,
 * and overwrites any `aria-disabled` prop. A control that only pauses (a loading button) keeps
 * its focus and says it is unavailable through the attribute itself.
 */
export function useAriaDisabled(ref: RefObject<unknown>, disabled: boolean): void {
  useEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return;
    if (disabled) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  }, [ref, disabled]);
}

/** Hears every key pressed while `active`, wherever the focus is (a modal keypad). */
export function useDocumentKeys(onKey: (event: KeyEvent) => void, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, onKey]);
}

/** Whether a focus event came from the keyboard (the browser shows the focus ring for it). */
export function isKeyboardFocus(event: unknown): boolean {
  const target = (event as { target?: unknown } | null)?.target;
  return target instanceof Element && target.matches(':focus-visible');
}
