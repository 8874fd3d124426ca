import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './datepicker';

// The package's own Android code runs down to its native dialog module, mocked in jest.android_env.ts.
const nativeDialog = jest.requireMock<{ default: { open: jest.Mock } }>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;

async function openAndAnswer(
  answer: object,
  props: Partial<Parameters<typeof DatePicker>[0]> = {},
) {
  nativeDialog.open.mockResolvedValueOnce(answer);
  const onChange = jest.fn();
  await render(
    <DatePicker label="Date of Birth" hint="Pick a date" onChange={onChange} {...props} />,
  );
  await fireEvent.press(screen.getByLabelText('Date of Birth'));
  return { onChange, asked: nativeDialog.open.mock.calls[0]![0] };
}

beforeEach(() => nativeDialog.open.mockReset());

describe('DatePicker on Android', () => {
  it("opens the platform's dialog on the date shown, within the range, and gives the day at midnight", async () => {
    const picked = new Date(2024, 0, 31, 15, 42);
    const { onChange, asked } = await openAndAnswer(
      { action: 'dateSetAction', timestamp: picked.getTime(), utcOffset: 60 },
      { value: new Date(2001, 0, 5), lastDate: new Date(2008, 0, 1) },
    );
    expect(asked).toMatchObject({
      value: new Date(2001, 0, 5).getTime(),
      minimumDate: new Date(2000, 0, 1).getTime(),
      maximumDate: new Date(2008, 0, 1).getTime(),
    });
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 0, 31));
  });

  it('opens on today without a date, and a dismissed dialog changes nothing', async () => {
    const { onChange, asked } = await openAndAnswer({ action: 'dismissedAction' });
    const today = new Date();
    expect(new Date(asked.value).toDateString()).toBe(today.toDateString());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Pick a date')).toBeTruthy();
  });
});
