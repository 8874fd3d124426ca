import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { ConfirmationDialog } from './confirmation_dialog';

// The web build's modal, rendered with react-dom into the test DOM.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('ConfirmationDialog on the web', () => {
  it('is a dialog named by its title, with the focus on the cancel button once it has opened', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    await act(async () =>
      createRoot(host).render(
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
  });
});
