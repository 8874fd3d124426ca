import { useId, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { purposeProps } from '../platform/field_purpose';
import { webProps } from '../platform/web_a11y';
import { makeStyles } from '../theme';

type Props = {
  length?: number;
  onCompleted: (code: string) => void;
  errorText?: string | null;
};

/** The accessible name of box `index` (from 0). */
export const otpBoxLabel = (index: number) => `OTP digit ${index + 1}`;

// The digits stay here; the owner only hears about a code once every box is filled.
export function OTPInput({ length = 6, onCompleted, errorText }: Props) {
  const styles = useStyles();
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const boxes = useRef<(TextInputInstance | null)[]>([]);
  const errorId = useId();

  const change = (index: number, typed: string) => {
    // One character per box, also when a longer text is pasted.
    const value = typed.slice(0, 1);
    const next = digits.map((digit, i) => (i === index ? value : digit));
    setDigits(next);
    const code = next.join('');
    if (value.length === 1 && index < length - 1) boxes.current[index + 1]?.focus();
    if (value.length === 0 && index > 0) boxes.current[index - 1]?.focus();
    if (code.length === length) onCompleted(code);
  };

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {digits.map((digit, index) => (
          <TextInput
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            accessibilityLabel={otpBoxLabel(index)}
            {...webProps({
              'aria-invalid': Boolean(errorText),
              'aria-describedby': errorText ? errorId : undefined,
            })}
            value={digit}
            onChangeText={(typed) => change(index, typed)}
            keyboardType="number-pad"
            maxLength={1}
            textAlign="center"
            autoCorrect={false}
            // The code is offered in the first box; the others offer nothing.
            {...purposeProps(index === 0 ? 'one-time-code' : 'off')}
            style={styles.box}
          />
        ))}
      </View>
      {errorText ? (
        <Text nativeID={errorId} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    column: { alignSelf: 'stretch', alignItems: 'center' },
    // As wide as the column, so narrow phones shrink the boxes rather than cut the row.
    row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
    box: {
      flexBasis: 50,
      flexShrink: 1,
      minWidth: 0,
      minHeight: 54,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 10,
      fontSize: textSize.title,
      color: colors.text,
      textAlign: 'center',
      backgroundColor: colors.surface,
    },
    error: { marginTop: spacing.xs, color: colors.danger, fontSize: textSize.small },
  }),
);
