import type { Ref, RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** The DOM keyboard event react-native-web hands to `onKeyDown`. */
export type KeyEvent = {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault: () => void;
  /** The element whose handler runs. */
  currentTarget?: unknown;
};

/** Attributes and handlers only react-native-web renders; React Native has no such props. */
export type WebProps = {
  role?: 'listbox' | 'status';
  'aria-atomic'?: boolean;
  'aria-live'?: 'polite' | 'assertive';
  'aria-controls'?: string;
  'aria-describedby'?: string;
  'aria-haspopup'?: 'listbox';
  /** Native modals are presented on their own; only the web build's stay in one page. */
  'aria-hidden'?: boolean;
  'aria-invalid'?: boolean;
  'aria-level'?: number;
  onKeyDown?: (event: KeyEvent) => void;
};

// Native views take none of these: screen readers there read the plain aria-* props.
export function webProps(_props: WebProps): object {
  return {};
}

// The native stack and modals place the screen reader's focus themselves.
export function moveFocus(_target: unknown): void {}

// See moveFocus.
export function controlAfter(_element: unknown): unknown {
  return null;
}

// See moveFocus: a screen that closes gives the screen reader's focus back on its own.
export function lastFocusedControl(): unknown {
  return null;
}

// See lastFocusedControl.
export function refocus(_target: unknown): boolean {
  return false;
}

// On native the Pressable's own `aria-disabled` prop reaches the screen reader.
export function useAriaDisabled(_ref: RefObject<unknown>, _disabled: boolean): void {}

// Hardware keys on phones reach the focused control; there is no page to listen on.
export function useDocumentKeys(_onKey: (event: KeyEvent) => void, _active: boolean): void {}

// Phones have no Escape key; a banner there is put away by a tap.
export function useEscapeFirst(_onEscape: () => void, _active: boolean): void {}

/**
 * A modal's close request: Android's Back on phones (what `back` does). The web twin hears
 * Escape there instead.
 */
export function closeRequest(_escape: () => void, back: () => void): () => void {
  return back;
}

// Phones move focus only by keyboard or switch control, never by a tap.
export function isKeyboardFocus(_event: unknown): boolean {
  return true;
}

// Native modals are windows of their own: the screen reader cannot reach the screen beneath.
export const pageRef: Ref<HostInstance> | undefined = undefined;

// See pageRef.
export function usePageBehindHidden(_hidden: boolean): void {}

// Keys move between controls only on the web; see useDocumentKeys.
export function focusSibling(_event: KeyEvent, _index: number): void {}
