import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { OTPInput, otpBoxLabel } from './otp_input';

// The mocked text field shares one focus() among all boxes; `this` tells which box it was.
const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
const focusedBoxes = () =>
  focus.mock.contexts.map(
    (box: { props: { accessibilityLabel: string } }) => box.props.accessibilityLabel,
  );

const box = (index: number) => screen.getByLabelText(otpBoxLabel(index));

async function typeCode(code: string) {
  for (const [index, digit] of [...code].entries()) {
    await fireEvent.changeText(box(index), digit);
  }
}

describe('OTPInput', () => {
  beforeEach(() => focus.mockClear());

  it('hands over the six digits once, in box order, moving the focus along to the last box', async () => {
    const onCompleted = jest.fn();
    await render(<OTPInput onCompleted={onCompleted} />);
    expect(focus).not.toHaveBeenCalled();
    await typeCode('482915');
    expect(onCompleted.mock.calls).toEqual([['482915']]);
    expect(focusedBoxes()).toEqual([1, 2, 3, 4, 5].map(otpBoxLabel));
  });

  it('moves back on a deletion without handing anything over, and hands over the retyped code', async () => {
    const onCompleted = jest.fn();
    await render(<OTPInput onCompleted={onCompleted} errorText="The otp is invalid." />);
    await typeCode('482915');
    onCompleted.mockClear();
    focus.mockClear();
    await fireEvent.changeText(box(4), '');
    expect(focusedBoxes()).toEqual([otpBoxLabel(3)]);
    expect(onCompleted).not.toHaveBeenCalled();
    await fireEvent.changeText(box(4), '9');
    expect(onCompleted.mock.calls).toEqual([['482995']]);
    expect(screen.getByText('The otp is invalid.')).toBeTruthy();
  });

  it('keeps one character per box from a pasted text, and takes any character', async () => {
    const onCompleted = jest.fn();
    await render(<OTPInput onCompleted={onCompleted} />);
    await fireEvent.changeText(box(0), '123456');
    expect(box(0).props.value).toBe('1');
    expect(box(1).props.value).toBe('');
    await typeCode('1a3456');
    expect(onCompleted).toHaveBeenLastCalledWith('1a3456');
  });
});
