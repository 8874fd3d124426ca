/*
 * Checks in the web build that Escape closes the details sheet and the checkout sheet, calling
 * onClose exactly once. Each case supplies a function that builds its sheet around the onClose it
 * is given, and one shared body renders it, ends the opening slide, presses Escape and counts the
 * calls.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DetailsSheet } from './details_sheet';
import { CheckoutSheet } from '../loans/checkout_sheet';

// Icon fonts do not load in the test DOM.
jest.mock('../../components/icon', () => ({ Icon: () => null }));

// The web build's modal, rendered with react-dom into the test DOM.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * With metrics given up front the provider renders its children at once instead of waiting for a
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const pressEscape = () =>
  act(async () => {
    // Both halves of the key press are sent, so a sheet that reacted to each of them would fail
    // the count of one.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });

describe('Escape on the web', () => {
  it.each([
    [
      'the details sheet',
      (onClose: () => void) => (
        <DetailsSheet
          visible
          lines={[['Amount', '₦1,500.00']]}
          onClose={onClose}
          onConfirm={jest.fn()}
        />
      ),
    ],
    [
      'the checkout sheet',
      (onClose: () => void) => (
        <CheckoutSheet onClose={onClose} onBack={jest.fn()}>
          {null}
        </CheckoutSheet>
      ),
    ],
  ])('closes %s as its close icon does', async (_name, sheet) => {
    const onClose = jest.fn();
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () =>
      root.render(<SafeAreaProvider initialMetrics={METRICS}>{sheet(onClose)}</SafeAreaProvider>),
    );
    // The test DOM plays no animations: end the slide by hand.
    await act(async () => {
      // The loop need not know which marked element belongs to the animation: each one's
      // grandparent gets the event, and an element without one is skipped.
      for (const layer of Array.from(document.querySelectorAll('[data-testid]'))) {
        layer.parentElement?.parentElement?.dispatchEvent(
          new Event('animationend', { bubbles: true }),
        );
      }
    });
    await pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Takes this sheet's key listeners away before the next case presses Escape.
    await act(async () => root.unmount());
  });
});
