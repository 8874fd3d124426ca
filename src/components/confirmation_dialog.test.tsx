import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmationDialog } from './confirmation_dialog';

const TEXTS = {
  title: 'Terminate plan',
  message: 'Your savings will be paid back to your wallet.',
  confirmLabel: 'Terminate',
  cancelLabel: 'Keep',
};

async function show(visible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <ConfirmationDialog {...TEXTS} visible={visible} onConfirm={onConfirm} onCancel={onCancel} />,
  );
  return { onConfirm, onCancel };
}

describe('ConfirmationDialog', () => {
  it('shows nothing while it is not visible', async () => {
    await show(false);
    expect(screen.queryByText(TEXTS.message)).toBeNull();
  });

  it('is named by its title and shows the message with both answers', async () => {
    await show();
    expect(screen.getByTestId('confirmation-dialog').props['aria-label']).toBe(TEXTS.title);
    expect(screen.getByRole('heading', { name: TEXTS.title })).toBeTruthy();
    expect(screen.getByText(TEXTS.message)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Keep',
      'Terminate',
    ]);
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Keep' }))],
    [
      'the back gesture',
      () => fireEvent(screen.getByTestId('confirmation-dialog'), 'requestClose'),
    ],
  ])('cancels on %s without confirming', async (_case, answer) => {
    const { onConfirm, onCancel } = await show();
    await answer();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirms on the confirm button only', async () => {
    const { onConfirm, onCancel } = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Terminate' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
