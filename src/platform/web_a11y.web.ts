import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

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

const CONTROLS = 'input, textarea, select, button, [role="button"], [role="combobox"], [href]';

/** The first control after `element` on the page, outside it: where the focus goes when it does. */
export function controlAfter(element: unknown): HTMLElement | null {
  if (!(element instanceof HTMLElement)) return null;
  const following = Array.from(document.querySelectorAll<HTMLElement>(CONTROLS)).find(
    (control) =>
      !element.contains(control) &&
      (element.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
  return following ?? null;
}

// The browser drops the focus of a control hidden with its screen, so the control a screen was
// opened from is the one that last took the focus.
let lastFocused: HTMLElement | null = null;
document.addEventListener('focusin', (event) => {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
});

/** The control that last took the focus (it may have lost it to the page since). */
export function lastFocusedControl(): HTMLElement | null {
  return lastFocused;
}

/** Focuses `target` again if it is still on the page and shown; says whether it took it. */
export function refocus(target: unknown): boolean {
  if (!(target instanceof HTMLElement) || !target.isConnected) return false;
  // A screen covered by another on the stack is drawn with `display: none`.
  if (target.checkVisibility?.() === false) return false;
  target.focus();
  return document.activeElement === target;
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
 * While `active`, Escape runs `onEscape` and nothing else: heard before any modal or list does,
 * so the press that puts a banner away leaves the sheet under it open.
 */
export function useEscapeFirst(onEscape: () => void, active: boolean): void {
  const latest = useRef({ onEscape, active });
  useLayoutEffect(() => {
    latest.current = { onEscape, active };
  }, [onEscape, active]);
  useEffect(() => {
    let pressed = false;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !latest.current.active) return;
      event.stopPropagation();
      event.preventDefault();
      pressed = true;
      latest.current.onEscape();
    };
    // Modals close on the key's release: the release of this press is spent too, though the
    // banner has gone by then.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !pressed) return;
      event.stopPropagation();
      pressed = false;
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, []);
}

/** A modal's close request is Escape on the web, on the topmost modal only: `escape` runs. */
export function closeRequest(escape: () => void, _back: () => void): () => void {
  return escape;
}

/** Whether a focus event came from the keyboard (the browser shows the focus ring for it). */
export function isKeyboardFocus(event: unknown): boolean {
  const target = (event as { target?: unknown } | null)?.target;
  return target instanceof Element && target.matches(':focus-visible');
}

// The element holding the screens; open sheets and dialogs live outside it, in the body.
let page: HTMLElement | null = null;
let covers = 0;

function applyCover(): void {
  if (!page) return;
  // Out of the focus order and the accessibility tree while a sheet or dialog is open.
  page.inert = covers > 0;
  if (covers > 0) page.setAttribute('aria-hidden', 'true');
  else page.removeAttribute('aria-hidden');
}

/** Put on the view that holds the screens (not the banners): what a sheet or dialog hides. */
export function pageRef(element: HostInstance | null): void {
  page = (element as unknown) instanceof HTMLElement ? (element as unknown as HTMLElement) : null;
  applyCover();
}

/** While `hidden`, the screens behind an open sheet or dialog are inert and hidden. */
export function usePageBehindHidden(hidden: boolean): void {
  // Before paint and before the closing modal hands the focus back to the page.
  useLayoutEffect(() => {
    if (!hidden) return undefined;
    covers += 1;
    applyCover();
    return () => {
      covers -= 1;
      applyCover();
    };
  }, [hidden]);
}

/** Focuses the `index`th element beside the one the key was pressed on (a tab among tabs). */
export function focusSibling(event: KeyEvent, index: number): void {
  const element = event.currentTarget;
  if (element instanceof HTMLElement) moveFocus(element.parentElement?.children[index]);
}
