import { createElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CALENDAR_ICON, DateField, type DatePickerProps } from './date_field';
import { useFieldStyles } from './field_styles';
import { purposeProps } from '../platform/field_purpose';
import { spacing } from '../theme';
import {
  DEFAULT_FIRST_DATE,
  DEFAULT_LAST_DATE,
  formatDate,
  parseDate,
} from '../utility/date_format';

type DateInputEvent = { target: { value: string } };
type DateInputClick = { currentTarget: { showPicker?: () => void } };

// Clear of the calendar icon: the box's padding, the icon and the gap after it.
const TEXT_START = spacing.md + CALENDAR_ICON + spacing.md;

const overlay = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  paddingLeft: TEXT_START,
  paddingRight: spacing.md,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

/**
 * Web: the browser's own date input over our field, the one tab stop. It shows our yyyy-MM-dd
 * text until it has the focus; then it shows itself, so typed digits and its calendar keys
 * can be seen. A typed date counts once it is whole and within range.
 */
export function DatePicker({
  label,
  hint,
  value,
  onChange,
  firstDate,
  lastDate,
  birthDate = false,
}: DatePickerProps) {
  const fieldStyles = useFieldStyles();
  const first = firstDate ?? DEFAULT_FIRST_DATE;
  const last = lastDate ?? DEFAULT_LAST_DATE;
  const shown = value ? formatDate(value) : '';
  const [editing, setEditing] = useState(false);
  // What the input holds while typing; React would otherwise put back the last accepted date.
  const [draft, setDraft] = useState(shown);
  const [drafted, setDrafted] = useState(shown);
  if (drafted !== shown) {
    setDrafted(shown);
    setDraft(shown);
  }

  const input = createElement('input', {
    type: 'date',
    'aria-label': label,
    value: draft,
    min: formatDate(first),
    max: formatDate(last),
    ...purposeProps(birthDate ? 'birth-date' : undefined),
    onChange: (event: DateInputEvent) => {
      setDraft(event.target.value);
      const date = parseDate(event.target.value);
      if (date && date >= first && date <= last) onChange(date);
    },
    onFocus: () => setEditing(true),
    onBlur: () => {
      setEditing(false);
      setDraft(shown);
    },
    // A click anywhere on the field opens the calendar, not only on its icon.
    onClick: (event: DateInputClick) => event.currentTarget.showPicker?.(),
    style: { ...overlay, ...StyleSheet.flatten(fieldStyles.value), opacity: editing ? 1 : 0 },
  });
  return (
    <DateField label={label} hint={hint} value={value} editing={editing}>
      {input}
    </DateField>
  );
}
