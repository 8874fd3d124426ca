import type { RefObject } from 'react';

/** The DOM keyboard event react-native-web hands to `onKeyDown`. */
export type KeyEvent = {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault: () => void;
};

/** Attributes and handlers only react-native-web renders; React Native has no such props. */
export type WebProps = {
  role?: 'listbox' | 'status';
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

// On native the Pressable's own `aria-disabled` prop reaches the screen reader.
export function useAriaDisabled(_ref: RefObject<unknown>, _disabled: boolean): void {}

// Hardware keys on phones reach the focused control; there is no page to listen on.
export function useDocumentKeys(_onKey: (event: KeyEvent) => void, _active: boolean): void {}

// A native modal is a window of its own: the screen behind it is already out of reach.
export function useHiddenBehind(_ref: RefObject<unknown>, _active: boolean): void {}
