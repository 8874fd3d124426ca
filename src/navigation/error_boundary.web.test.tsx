/*
 * Checks in a real DOM that a failure shown in place of a screen takes the keyboard focus and is
 * marked up as the page's heading. Each case mounts its own React root in the document and
 * unmounts it at the end, so headings do not carry over to the next query.
 */
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { CHUNK_FAILED, FailedScreen } from './error_boundary';
import { LOAD_FAILED, TryAgain } from '../components/try_again';

// The web build's pages, rendered with react-dom into the test DOM.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a failure in place of a screen', () => {
  it.each<[string, ReactNode, string]>([
    [
      'a screen that failed',
      <FailedScreen
        key="failed"
        message={CHUNK_FAILED}
        actions={[{ label: 'Try again', run: jest.fn() }]}
      />,
      CHUNK_FAILED,
    ],
    ['a load that failed', <TryAgain key="load" page onRetry={jest.fn()} />, LOAD_FAILED],
  ])('puts the focus on its words, not the page: %s', async (_name, failure, words) => {
    // The control that opened the screen, gone with it.
    const opener = document.body.appendChild(document.createElement('button'));
    // Removing the focused button drops the focus to the body, as when a screen goes with its
    // control.
    opener.focus();
    opener.remove();
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    // `act` also runs the effects, and the focus moves in one.
    await act(async () => root.render(failure));
    expect(document.activeElement?.textContent).toBe(words);
    await act(async () => root.unmount());
  });

  it('is the page heading, at the first level', async () => {
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => root.render(<FailedScreen message={CHUNK_FAILED} actions={[]} />));
    const heading = document.querySelector('[role="heading"]');
    expect(heading?.getAttribute('aria-level')).toBe('1');
    await act(async () => root.unmount());
  });
});
