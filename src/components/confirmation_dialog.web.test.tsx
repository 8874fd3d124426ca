import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

import { ConfirmationDialog } from './confirmation_dialog';
import { pageRef } from '../platform/web_a11y';

// The web build's modal, rendered with react-dom into the test DOM.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('ConfirmationDialog on the web', () => {
  it('is a dialog named by its title, with the focus on the cancel button once it has opened', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <ConfirmationDialog
          visible
          title="Delete Account Request"
          message="Sure?"
          confirmLabel="Send Request"
          cancelLabel="Cancel"
          onConfirm={jest.fn()}
          onCancel={jest.fn()}
        />,
      ),
    );
    // The test DOM plays no animations: end the fade by hand.
    // Modal content → focus trap → the fading layer.
    const fading = document.querySelector('[data-testid="confirmation-dialog"]')?.parentElement
      ?.parentElement;
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await act(async () => {
      fading?.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Delete Account Request');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Cancel');
    await act(async () => root.unmount());
  });
});

describe('the page behind an open dialog', () => {
  it('is inert and hidden while the dialog is open, and back once it closes', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const show = (visible: boolean) =>
      act(async () =>
        root.render(
          <>
            <View ref={pageRef} testID="page">
              <Text>Amount</Text>
            </View>
            <ConfirmationDialog
              visible={visible}
              title="Delete Account Request"
              message="Sure?"
              confirmLabel="Send Request"
              cancelLabel="Cancel"
              onConfirm={jest.fn()}
              onCancel={jest.fn()}
            />
          </>,
        ),
      );
    const page = () => document.querySelector('[data-testid="page"]') as HTMLElement;

    await show(false);
    expect([page().inert, page().getAttribute('aria-hidden')]).toEqual([false, null]);
    await show(true);
    expect([page().inert, page().getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // The dialog itself lives outside the page, so it stays reachable.
    expect(page().contains(document.querySelector('[data-testid="confirmation-dialog"]'))).toBe(
      false,
    );
    await show(false);
    expect([page().inert, page().getAttribute('aria-hidden')]).toEqual([false, null]);
  });
});
