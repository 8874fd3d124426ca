import { memo, useId, useRef, useState } from 'react';
import {
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputSelectionChangeEvent,
} from 'react-native';

import { useChainedField } from './field_chain';
import { useFieldStyles } from './field_styles';
import { purposeProps, type FieldPurpose } from '../platform/field_purpose';
import { webProps } from '../platform/web_a11y';
import { useTheme } from '../theme';

type Keyboard = 'text' | 'number' | 'email';

const KEYBOARDS: Record<Keyboard, KeyboardTypeOptions> = {
  text: 'default',
  // Without the digits-only filter a number may be an amount: offer the decimal point.
  number: 'decimal-pad',
  email: 'email-address',
};

type Props = {
  label: string;
  hint?: string;
  value: string;
  onChangeText: (value: string) => void;
  keyboard?: Keyboard;
  obscured?: boolean;
  enabled?: boolean;
  errorText?: string | null;
  digitsOnly?: boolean;
  maxLength?: number;
  /** What the field holds, so that autofill can offer it. */
  purpose?: FieldPurpose;
  /** The cursor moved (or the selection changed) while the text stayed as it was. */
  onCursorMove?: () => void;
};

/** Tells a move of the cursor within the text apart from the cursor's move with typing. */
function useCursorMove(value: string, onCursorMove: (() => void) | undefined) {
  const last = useRef({ value, start: -1, end: -1 });
  if (!onCursorMove) return undefined;
  return ({ nativeEvent: { selection } }: TextInputSelectionChangeEvent) => {
    const before = last.current;
    last.current = { value, ...selection };
    const moved = before.start !== selection.start || before.end !== selection.end;
    if (before.value === value && moved) onCursorMove();
  };
}

/** A transaction PIN's field: four hidden digits on the number pad. */
export const PIN_FIELD = {
  keyboard: 'number',
  obscured: true,
  digitsOnly: true,
  maxLength: 4,
  purpose: 'off',
} as const;

/** A Nigerian phone number's field: eleven digits on the number pad. */
export const PHONE_FIELD = { keyboard: 'number', digitsOnly: true, maxLength: 11 } as const;

/**
 * Applies the filters to an edit. One character typed is a keystroke: a non-digit, or one past
 * the limit, is refused. A longer edit (a paste, an autofill) is taken whole or not at all:
 * in a digits field its blanks are dropped, and anything else but digits, or a text past the
 * limit, refuses it, so a pasted amount or number never turns into another one.
 */
export function filterInput(
  previous: string,
  next: string,
  { digitsOnly = false, maxLength }: { digitsOnly?: boolean; maxLength?: number },
): string {
  // The edit is what lies between the text's unchanged start and its unchanged end.
  let start = 0;
  while (start < previous.length && previous[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  let inserted = next.slice(start, next.length - end);
  if (digitsOnly && inserted.length > 1) inserted = inserted.replace(/\s+/g, '');
  if (digitsOnly && /\D/.test(inserted)) return previous;
  const kept = next.slice(0, start) + inserted + next.slice(next.length - end);
  const tooLong = maxLength !== undefined && kept.length > maxLength;
  return tooLong && kept.length > previous.length ? previous : kept;
}

// Memoised: a form redraws only the field whose value changed.
export const Input = memo(function Input({
  label,
  hint,
  value,
  onChangeText,
  keyboard = 'text',
  obscured = false,
  enabled = true,
  errorText,
  digitsOnly,
  maxLength,
  purpose,
  onCursorMove,
}: Props) {
  const { colors } = useTheme();
  const fieldStyles = useFieldStyles();
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const chained = useChainedField(enabled);
  // A refused edit must still redraw so the native field shows the kept text again.
  const [, setRefusals] = useState(0);
  const onSelectionChange = useCursorMove(value, onCursorMove);

  const change = (next: string) => {
    const kept = filterInput(value, next, { digitsOnly, maxLength });
    if (kept === value) setRefusals((n) => n + 1);
    else onChangeText(kept);
  };

  return (
    <View style={fieldStyles.column}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        {...chained}
        accessibilityLabel={label}
        {...webProps({
          'aria-invalid': Boolean(errorText),
          'aria-describedby': errorText ? errorId : undefined,
        })}
        placeholder={hint ?? label}
        placeholderTextColor={colors.textMuted}
        value={value}
        onChangeText={change}
        onSelectionChange={onSelectionChange}
        keyboardType={keyboard === 'number' && digitsOnly ? 'number-pad' : KEYBOARDS[keyboard]}
        secureTextEntry={obscured}
        editable={enabled}
        autoCapitalize="none"
        autoCorrect={false}
        {...purposeProps(purpose)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          fieldStyles.box,
          fieldStyles.value,
          focused && fieldStyles.focused,
          !enabled && fieldStyles.disabled,
        ]}
      />
      {errorText ? (
        <Text nativeID={errorId} style={fieldStyles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
});
