/*
 * Mounts the banner host with `react-dom` and drives it with real keyboard events. The two live
 * regions are looked up once at the start and compared by identity later, since a region that was
 * replaced could lose its announcement.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { SnackBarHost } from './snack_bar_message';
import { SnackBarMessage } from '../utility/banner_queue';

// React reads this flag to know that `act` is in use, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Searches the whole document, because the layer is a portal on the body, outside the root's
 * container.
 */
const region = (live: string) => document.querySelector(`[aria-live="${live}"]`);
const press = (type: 'keydown' | 'keyup') =>
  document.body.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));

describe('banners on the web', () => {
  it('are written into two regions there from the start, and Escape puts one away before a modal hears it', async () => {
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => root.render(<SnackBarHost />));
    const polite = region('polite');
    const assertive = region('assertive');
    expect(polite?.getAttribute('role')).toBe('status');
    expect(assertive?.getAttribute('role')).toBe('alert');
    expect(polite?.textContent).toBe('');

    await act(async () => SnackBarMessage.show('Account number copied'));
    // The same elements, now holding the words.
    expect(region('polite')).toBe(polite);
    expect(polite?.textContent).toBe('Account number copied');
    // An error, but it waits: the notice is already in front.
    await act(async () => SnackBarMessage.show('Incorrect transaction PIN', { isError: true }));

    // Plays the part of a modal that closes on Escape's `keyup`.
    const modalHeard = jest.fn();
    document.addEventListener('keyup', modalHeard);
    await act(async () => {
      press('keydown');
      press('keyup');
    });
    expect(modalHeard).not.toHaveBeenCalled();
    expect(region('assertive')).toBe(assertive);
    expect(assertive?.textContent).toBe('Incorrect transaction PIN');
    expect(polite?.textContent).toBe('');

    await act(async () => {
      press('keydown');
      press('keyup');
    });
    expect(assertive?.textContent).toBe('');
    // With no banner up, Escape is the page's again.
    await act(async () => {
      press('keydown');
      press('keyup');
    });
    // One call over three presses: the first two each put a banner away and went no further.
    expect(modalHeard).toHaveBeenCalledTimes(1);
    document.removeEventListener('keyup', modalHeard);
    await act(async () => root.unmount());
  });
});
