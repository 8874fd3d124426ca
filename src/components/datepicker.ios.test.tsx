import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './datepicker';

// iOS: the inline calendar in the app's own dialog.
describe('DatePicker on iOS', () => {
  it('gives the chosen day at midnight, though the calendar opens on the current time', async () => {
    const onChange = jest.fn();
    await render(<DatePicker label="Date of Birth" hint="Pick a date" onChange={onChange} />);
    await fireEvent.press(screen.getByLabelText('Date of Birth'));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    const today = new Date();
    expect(onChange).toHaveBeenCalledWith(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    );
  });

  it('calls nothing when the dialog is cancelled', async () => {
    const onChange = jest.fn();
    await render(<DatePicker label="Date of Birth" hint="Pick a date" onChange={onChange} />);
    await fireEvent.press(screen.getByLabelText('Date of Birth'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Pick a date')).toBeTruthy();
  });
});
