import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utility/app_colors';

export const PIN_LENGTH = 4;

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'blank', '0', 'delete'] as const;

export type PinSheetProps = {
  visible: boolean;
  /** Changes with every opening, so each one starts with no digits. */
  opening: number;
  onCompleted: (pin: string) => void;
  onDismiss: () => void;
};

/**
 * The on-screen keypad for the transaction PIN. It only collects four digits and hands
 * them over; it never shows them, keeps nothing and closes only when told to.
 */
export function PinConfirmationBottomSheet({
  visible,
  opening,
  onCompleted,
  onDismiss,
}: PinSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      testID="pin-sheet"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close PIN entry"
        style={styles.outside}
        onPress={onDismiss}
      />
      {visible ? <PinPad key={opening} onCompleted={onCompleted} /> : null}
    </Modal>
  );
}

function PinPad({ onCompleted }: { onCompleted: (pin: string) => void }) {
  const [pin, setPin] = useState('');
  // Read by the taps, so two taps between redraws still see each other's digit.
  const entered = useRef('');

  const addDigit = (digit: string) => {
    if (entered.current.length < PIN_LENGTH) entered.current += digit;
    setPin(entered.current);
  };
  const deleteDigit = () => {
    entered.current = entered.current.slice(0, -1);
    setPin(entered.current);
  };
  const digitTap = (digit: string) => {
    addDigit(digit);
    if (entered.current.length === PIN_LENGTH) onCompleted(entered.current);
  };

  return (
    <View style={styles.sheet}>
      <Text style={styles.heading}>Enter password</Text>
      <View
        style={styles.dots}
        accessible
        accessibilityLabel={`${pin.length} of ${PIN_LENGTH} digits entered`}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View
            key={i}
            testID={i < pin.length ? 'pin-dot-filled' : 'pin-dot-empty'}
            style={[styles.dot, i < pin.length && styles.filled]}
          />
        ))}
      </View>
      <View style={styles.keypad}>
        {KEYS.map((key) => {
          if (key === 'blank') return <View key={key} testID="pin-key-blank" style={styles.key} />;
          if (key === 'delete') {
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel="Delete digit"
                onPress={deleteDigit}
                style={styles.key}
              >
                <Ionicons name="backspace-outline" size={24} color={AppColors.secondaryTextColor} />
              </Pressable>
            );
          }
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key}
              onPress={() => digitTap(key)}
              style={styles.key}
            >
              <Text style={styles.digit}>{key}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `showPinConfirmationSheet(onCompleted)` opens the sheet afresh; `closePinConfirmationSheet`
 * closes it. Render `<PinConfirmationBottomSheet {...pinSheet} />` inside the sheet it covers.
 */
export function usePinConfirmationSheet() {
  const [state, setState] = useState({ visible: false, opening: 0 });
  const callback = useRef<(pin: string) => void>(() => undefined);

  const showPinConfirmationSheet = useCallback((onCompleted: (pin: string) => void) => {
    callback.current = onCompleted;
    setState((s) => ({ visible: true, opening: s.opening + 1 }));
  }, []);
  const closePinConfirmationSheet = useCallback(() => {
    setState((s) => ({ ...s, visible: false }));
  }, []);
  const onCompleted = useCallback((pin: string) => callback.current(pin), []);

  const pinSheet: PinSheetProps = {
    ...state,
    onCompleted,
    onDismiss: closePinConfirmationSheet,
  };
  return { showPinConfirmationSheet, closePinConfirmationSheet, pinSheet };
}

const KEY_HEIGHT = 48;

const styles = StyleSheet.create({
  outside: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.whiteColor,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: 20,
  },
  heading: { fontSize: 16, textAlign: 'center', color: '#111827' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginHorizontal: 6,
    backgroundColor: AppColors.backgroundColor,
  },
  filled: { backgroundColor: AppColors.primaryColor },
  keypad: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    alignSelf: 'center',
    width: KEY_HEIGHT * 2 * 3 + 12 * 2,
  },
  key: {
    width: KEY_HEIGHT * 2,
    height: KEY_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  digit: { fontSize: 19, color: '#111827' },
});
