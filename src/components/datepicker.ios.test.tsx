import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './datepicker';
import { AppearanceChoice } from '../theme';

// iOS: the inline calendar in the app's own dialog.
describe('DatePicker on iOS', () => {
  afterEach(() => act(() => AppearanceChoice.forget()));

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

  it("draws the calendar in the customer's look, on the app's dark card", async () => {
    await AppearanceChoice.choose('dark');
    await render(<DatePicker label="Date of Birth" hint="Pick a date" onChange={jest.fn()} />);
    await fireEvent.press(screen.getByLabelText('Date of Birth'));
    expect(screen.getByTestId('Date of Birth-calendar').props).toMatchObject({
      themeVariant: 'dark',
      locale: 'en-NG',
    });
  });
});
