import { useEffect, useLayoutEffect, type RefObject } from 'react';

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

/**
 * While `active`, the rest of the page is inert and hidden from screen readers: only the
 * modal that holds `ref` is there. Undone before the modal hands the focus back to its opener.
 */
export function useHiddenBehind(ref: RefObject<unknown>, active: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !(element instanceof HTMLElement)) return undefined;
    const behind = Array.from(document.body.children).filter(
      (child): child is HTMLElement =>
        child instanceof HTMLElement &&
        !child.contains(element) &&
        !child.hasAttribute('inert') &&
        !child.hasAttribute('aria-hidden'),
    );
    for (const child of behind) {
      child.setAttribute('inert', '');
      child.setAttribute('aria-hidden', 'true');
    }
    return () => {
      for (const child of behind) {
        child.removeAttribute('inert');
        child.removeAttribute('aria-hidden');
      }
    };
  }, [ref, active]);
}
