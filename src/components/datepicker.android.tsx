import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DateField, type DatePickerProps } from './date_field';
import { DEFAULT_FIRST_DATE, DEFAULT_LAST_DATE, startOfDay } from '../utility/date_format';

// Android: the platform's calendar dialog; a dismissed dialog changes nothing.
export function DatePicker({ label, hint, value, onChange, firstDate, lastDate }: DatePickerProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: value ?? new Date(),
      mode: 'date',
      minimumDate: firstDate ?? DEFAULT_FIRST_DATE,
      maximumDate: lastDate ?? DEFAULT_LAST_DATE,
      onValueChange: (_, date) => onChange(startOfDay(date)),
    });
  return <DateField label={label} hint={hint} value={value} onPress={open} />;
}
