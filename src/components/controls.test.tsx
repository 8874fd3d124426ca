import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, ButtonType } from './button';
import { CheckboxInput } from './checkbox';
import { DatePicker } from './datepicker';
import { Input, filterInput } from './input';
import { Select } from './select';
import { contrast } from '../test/contrast';
import { AppearanceChoice } from '../theme';

describe('Input purpose', () => {
  it.each([
    ['tel', 'tel', 'telephoneNumber'],
    ['current-password', 'password', 'password'],
    ['new-password', 'password-new', 'newPassword'],
    ['given-name', 'name-given', 'givenName'],
    ['email', 'email', 'emailAddress'],
    ['off', 'off', 'none'],
  ] as const)('names %s to Android and iOS autofill', async (purpose, autoComplete, type) => {
    await render(<Input label="Field" value="" onChangeText={jest.fn()} purpose={purpose} />);
    const field = screen.getByLabelText('Field');
    expect([field.props.autoComplete, field.props.textContentType]).toEqual([autoComplete, type]);
  });
});

describe('Input filters', () => {
  function PhoneField() {
    const [value, setValue] = useState('');
    return (
      <Input label="Phone Number" value={value} onChangeText={setValue} digitsOnly maxLength={11} />
    );
  }

  it('refuses a twelfth digit, letters and a paste that does not fit, keeping the text', async () => {
    await render(<PhoneField />);
    const field = screen.getByLabelText('Phone Number');
    await fireEvent.changeText(field, '080312345678999');
    expect(field.props.value).toBe('');
    await fireEvent.changeText(field, '0803 123 4567');
    expect(field.props.value).toBe('08031234567');
    await fireEvent.changeText(field, '080312345679');
    expect(field.props.value).toBe('08031234567');
    await fireEvent.changeText(field, '0803');
    await fireEvent.changeText(field, '0803a');
    expect(field.props.value).toBe('0803');
  });

  const digits = { digitsOnly: true };
  it.each([
    // One character at a time: the filters of each keystroke.
    ['0803', '0803a', digits, '0803'],
    ['12', '1a2', digits, '12'],
    ['12', '12 ', digits, '12'],
    ['0803123456', '08031234567', { ...digits, maxLength: 11 }, '08031234567'],
    ['08031234567', '080312345678', { ...digits, maxLength: 11 }, '08031234567'],
    ['1500', '150', digits, '150'],
    ['1234', '12345', { maxLength: 4 }, '1234'],
    // A paste: taken whole, blanks aside, or not at all.
    ['', '150.50', digits, ''],
    ['', '+2348031234567', { ...digits, maxLength: 11 }, ''],
    ['', '0x64', digits, ''],
    ['', '01234567891', { ...digits, maxLength: 10 }, ''],
    ['12', '12abc34', digits, '12'],
    ['', ' 1500 ', digits, '1500'],
    ['', '0803 123 4567', { ...digits, maxLength: 11 }, '08031234567'],
    ['0803', '08031234567', { ...digits, maxLength: 11 }, '08031234567'],
    ['12', '12345', { maxLength: 4 }, '12'],
    ['', 'pass word ', {}, 'pass word '],
  ])('filterInput(%j, %j, %j) keeps %j', async (previous, next, options, kept) => {
    expect(filterInput(previous, next, options)).toBe(kept);
  });

  it.each([
    [true, 'number-pad'],
    [false, 'decimal-pad'],
  ])('a number field with the digits-only filter %s offers the %s', async (digitsOnly, pad) => {
    await render(
      <Input
        label="Amount"
        value=""
        onChangeText={jest.fn()}
        keyboard="number"
        digitsOnly={digitsOnly}
      />,
    );
    expect(screen.getByLabelText('Amount').props.keyboardType).toBe(pad);
  });

  it('shows the error text under the field', async () => {
    await render(<Input label="Password" value="" onChangeText={jest.fn()} errorText="Required" />);
    expect(screen.getByText('Required')).toBeTruthy();
  });
});

describe('Button', () => {
  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
    ['loading and disabled', { loading: true, disabled: true }, true],
    ['secondary loading', { loading: true, type: ButtonType.secondary }, true],
  ])('%s ignores taps', async (_, props, spinner) => {
    const action = jest.fn();
    await render(<Button label="Login Account" action={action} {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Login Account' }));
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Login Account') === null).toBe(spinner);
  });

  it.each([
    ['light', ButtonType.primary],
    ['light', ButtonType.secondary],
    ['dark', ButtonType.primary],
    ['dark', ButtonType.secondary],
  ] as const)('draws its busy spinner, %s and %s, at 3:1 on its fill', async (look, type) => {
    await AppearanceChoice.choose(look);
    await render(<Button label="Terminate" action={jest.fn()} loading type={type} />);
    const fill = StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;
    const spinner = screen.getByTestId('button-spinner').props.color;
    expect(contrast(spinner, fill)).toBeGreaterThanOrEqual(3);
    await screen.unmount();
    AppearanceChoice.forget();
  });

  it('runs its action on a tap', async () => {
    const action = jest.fn();
    await render(<Button label="Login Account" action={action} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Login Account' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('tells screen readers it is busy while loading and unavailable while loading or disabled', async () => {
    const { rerender } = await render(<Button label="Pay" action={jest.fn()} />);
    const button = () => screen.getByRole('button', { name: 'Pay' });
    expect(button()).toBeEnabled();
    expect(button()).not.toBeBusy();
    await rerender(<Button label="Pay" action={jest.fn()} loading />);
    expect(button()).toBeDisabled();
    expect(button()).toBeBusy();
    await rerender(<Button label="Pay" action={jest.fn()} disabled />);
    expect(button()).toBeDisabled();
    expect(button()).not.toBeBusy();
  });
});

describe('Select', () => {
  function NetworkSelect() {
    const [value, setValue] = useState<string | null>(null);
    return (
      <Select
        label="Network"
        hint="Select network"
        value={value}
        items={[
          { value: '01', caption: 'MTN' },
          { value: '02', caption: 'Glo' },
        ]}
        onChange={setValue}
        errorProvider={(v) => (v === null ? 'Please select a network' : null)}
      />
    );
  }

  it('asks the error provider at every redraw, before and after a choice', async () => {
    await render(<NetworkSelect />);
    expect(screen.getByText('Please select a network')).toBeTruthy();
    expect(screen.getByText('Select network')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Network'));
    await fireEvent.press(screen.getByRole('option', { name: 'Glo' }));
    expect(screen.queryByText('Please select a network')).toBeNull();
    expect(screen.getByText('Glo')).toBeTruthy();
  });

  it('says whether its list is open and which option is chosen', async () => {
    await render(<NetworkSelect />);
    const field = screen.getByRole('combobox', { name: 'Network' });
    expect(field).not.toBeExpanded();
    await fireEvent.press(field);
    expect(field).toBeExpanded();
    expect(screen.getByRole('option', { name: 'Glo' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('option', { name: 'Glo' }));
    expect(field).not.toBeExpanded();
    await fireEvent.press(field);
    expect(screen.getByRole('option', { name: 'Glo' })).toBeSelected();
    expect(screen.getByRole('option', { name: 'MTN' })).not.toBeSelected();
  });
});

describe('DatePicker', () => {
  it('shows a date as yyyy-MM-dd and the hint without one', async () => {
    const { rerender } = await render(
      <DatePicker label="Date of Birth" hint="Pick a date" value={null} onChange={jest.fn()} />,
    );
    expect(screen.getByText('Pick a date')).toBeTruthy();
    await rerender(
      <DatePicker
        label="Date of Birth"
        hint="Pick a date"
        value={new Date(2001, 0, 5)}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('2001-01-05')).toBeTruthy();
  });
});

describe('CheckboxInput', () => {
  it('says whether it is ticked', async () => {
    const { rerender } = await render(
      <CheckboxInput label="I agree" value={false} onChange={jest.fn()} />,
    );
    expect(screen.getByRole('checkbox', { name: 'I agree' })).not.toBeChecked();
    await rerender(<CheckboxInput label="I agree" value onChange={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'I agree' })).toBeChecked();
  });

  it('toggles from the box only', async () => {
    const onChange = jest.fn();
    await render(<CheckboxInput label="I agree" value={false} onChange={onChange} />);
    await fireEvent.press(screen.getByText('I agree'));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
