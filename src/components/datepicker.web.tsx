import { createElement } from 'react';
import {
  DEFAULT_FIRST_DATE,
  DEFAULT_LAST_DATE,
  formatDate,
  parseDate,
} from '../utility/date_format';
import { DateField, type DatePickerProps } from './date_field';

type DateInputEvent = { target: { value: string } };
type DateInputClick = { currentTarget: { showPicker?: () => void } };
type DateInputKey = { key: string; preventDefault: () => void };

const overlay = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
} as const;

// Web: the browser's own date input, invisible over our field, opens the calendar.
export function DatePicker({ label, hint, value, onChange, firstDate, lastDate }: DatePickerProps) {
  const first = firstDate ?? DEFAULT_FIRST_DATE;
  const last = lastDate ?? DEFAULT_LAST_DATE;
  const input = createElement('input', {
    type: 'date',
    'aria-label': label,
    value: value ? formatDate(value) : '',
    min: formatDate(first),
    max: formatDate(last),
    onChange: (event: DateInputEvent) => {
      const date = parseDate(event.target.value);
      if (date && date >= first && date <= last) onChange(date);
    },
    // The date is chosen in the calendar, never typed; Tab still moves on.
    onKeyDown: (event: DateInputKey) => {
      if (event.key !== 'Tab') event.preventDefault();
    },
    // A click anywhere on the field opens the calendar, not only on its icon.
    onClick: (event: DateInputClick) => event.currentTarget.showPicker?.(),
    style: overlay,
  });
  return (
    <DateField label={label} hint={hint} value={value} named={false}>
      {input}
    </DateField>
  );
}
