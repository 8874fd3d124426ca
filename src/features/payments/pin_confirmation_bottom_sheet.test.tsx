import { fireEvent, render, screen } from '@testing-library/react-native';

import { PinSheetHarness as Harness } from '../../test/pin_sheet_harness';

async function openSheet() {
  const onCompleted = jest.fn();
  await render(<Harness onCompleted={onCompleted} />);
  await fireEvent.press(screen.getByText('Open'));
  return onCompleted;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;

/** A finger put on the sheet and let go `distance` points lower. */
async function dragDown(distance: number) {
  const body = screen.getByTestId('pin-sheet-body');
  await fireEvent(body, 'touchStart', { nativeEvent: { pageY: 400 } });
  await fireEvent(body, 'responderRelease', { nativeEvent: { pageY: 400 + distance } });
}

describe('the PIN sheet', () => {
  it('hands over the digits left after a delete, once, on the fourth', async () => {
    const onCompleted = await openSheet();
    expect(screen.getByText('Enter password')).toBeTruthy();
    await press('Delete digit');
    await press('7');
    await press('2');
    expect(filledDots()).toBe(2);
    await press('Delete digit');
    await press('0');
    await fireEvent.press(screen.getByTestId('pin-key-blank'));
    await press('5');
    expect(onCompleted).not.toHaveBeenCalled();
    await press('9');
    expect(onCompleted.mock.calls).toEqual([['7059']]);
    expect(filledDots()).toBe(4);
    // Never shown: the keypad's own captions are the only digits on screen.
    expect(screen.queryAllByText('7')).toHaveLength(1);
  });

  it('is named for the transaction PIN and reports how many digits are in', async () => {
    await openSheet();
    expect(screen.getByText('Enter password')).toBeTruthy();
    expect(screen.getByTestId('pin-sheet').props['aria-label']).toMatch(/transaction PIN/);
    const status = () => screen.getByRole('status');
    expect(status()).toHaveTextContent('0 of 4 digits entered');
    await press('3');
    await press('8');
    expect(status()).toHaveTextContent('2 of 4 digits entered');
    await press('Delete digit');
    expect(status()).toHaveTextContent('1 of 4 digits entered');
  });

  it('appends nothing on a fifth tap and hands the same PIN over again', async () => {
    const onCompleted = await openSheet();
    for (const digit of '12345') await press(digit);
    expect(onCompleted.mock.calls).toEqual([['1234'], ['1234']]);
  });

  it('stays open after a short wobble of the finger', async () => {
    await openSheet();
    await dragDown(30);
    expect(screen.getByRole('button', { name: 'Delete digit' })).toBeTruthy();
  });

  it.each([
    [
      'a tap outside',
      () =>
        fireEvent(
          screen.getByTestId('pin-sheet-outside', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    ['the back gesture', () => fireEvent(screen.getByTestId('pin-sheet'), 'requestClose')],
    ['a drag down', () => dragDown(80)],
  ])('closes on %s without calling back, and opens again empty', async (_case, dismiss) => {
    const onCompleted = await openSheet();
    await press('4');
    await press('4');
    await dismiss();
    expect(screen.queryByRole('button', { name: 'Delete digit' })).toBeNull();

    await fireEvent.press(screen.getByText('Open'));
    expect(filledDots()).toBe(0);
    for (const digit of '12') await press(digit);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
