import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';

import { bottomSheetStyle } from './bottom_sheet_style';
import { SheetCover } from './details_sheet';
import { Icon } from '../../components/icon';
import { useInsetPadding } from '../../components/inset_padding';
import { LayeredModal } from '../../components/layered_modal';
import { words } from '../../i18n';
import { useNoScreenshots } from '../../platform/screen_capture';
import { moveFocus, useDocumentKeys, webProps, type KeyEvent } from '../../platform/web_a11y';
import { makeStyles, useTheme } from '../../theme';

const PIN_LENGTH = 4;
/** How far the sheet is dragged down before it closes; a smaller move is a wobbly tap. */
const DRAG_CLOSE = 60;
const DRAG_START = 10;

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
  const styles = useStyles();
  // The keypad takes the focus once this opening's sheet has slid in.
  const [shownOpening, setShownOpening] = useState<number | null>(null);
  const shown = visible && shownOpening === opening;
  const cover = useContext(SheetCover);
  useEffect(() => cover(visible), [cover, visible]);
  useNoScreenshots(visible);

  return (
    <LayeredModal
      visible={visible}
      transparent
      animationType="slide"
      onShow={() => setShownOpening(opening)}
      onRequestClose={onDismiss}
      // What screen readers name it: its visible heading says "password".
      aria-label={words.payments.pinSheetName}
      testID="pin-sheet"
    >
      {/* A tap outside closes the sheet: a touch target only, never focusable (keys and screen
          readers close it with Escape or Back). */}
      <View
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        {...webProps({ 'aria-hidden': true })}
        testID="pin-sheet-outside"
        onStartShouldSetResponder={() => true}
        onResponderRelease={onDismiss}
        style={styles.outside}
      />
      {visible ? (
        <PinPad key={opening} shown={shown} onCompleted={onCompleted} onDismiss={onDismiss} />
      ) : null}
    </LayeredModal>
  );
}

/**
 * Dragging the sheet down closes it: a finger that moves down off a key takes the touch from
 * the key, and a drag long enough dismisses the sheet when it is let go.
 */
function useDragDown(onDismiss: () => void) {
  const start = useRef(0);
  const down = (event: GestureResponderEvent) => event.nativeEvent.pageY - start.current;
  return {
    onTouchStart: (event: GestureResponderEvent) => {
      start.current = event.nativeEvent.pageY;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => down(event) > DRAG_START,
    onResponderRelease: (event: GestureResponderEvent) => {
      if (down(event) > DRAG_CLOSE) onDismiss();
    },
  };
}

type PadProps = { shown: boolean; onCompleted: (pin: string) => void; onDismiss: () => void };

function PinPad({ shown, onCompleted, onDismiss }: PadProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const insets = useInsetPadding(20, ['bottom', 'left', 'right']);
  const drag = useDragDown(onDismiss);
  const [pin, setPin] = useState('');
  // Read by the taps, so two taps between redraws still see each other's digit.
  const entered = useRef('');
  const firstKey = useRef<HostInstance>(null);

  useEffect(() => {
    if (shown) moveFocus(firstKey.current);
  }, [shown]);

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

  // A keyboard's digit keys and Backspace work like the keypad's.
  useDocumentKeys((event: KeyEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (/^[0-9]$/.test(event.key)) {
      event.preventDefault();
      digitTap(event.key);
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      deleteDigit();
    }
  }, shown);

  return (
    <View testID="pin-sheet-body" accessibilityViewIsModal {...drag} style={[styles.sheet, insets]}>
      <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.heading}>
        {words.payments.enterPassword}
      </Text>
      <View style={styles.dots}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View
            key={i}
            testID={i < pin.length ? 'pin-dot-filled' : 'pin-dot-empty'}
            style={[styles.dot, i < pin.length && styles.filled]}
          />
        ))}
      </View>
      <View accessible role="status" aria-live="polite" style={styles.unseen}>
        <Text>{words.payments.digitsEntered(pin.length, PIN_LENGTH)}</Text>
      </View>
      <View style={styles.keypad}>
        {KEYS.map((key) => {
          if (key === 'blank') return <View key={key} testID="pin-key-blank" style={styles.key} />;
          if (key === 'delete') {
            return (
              <Pressable
                key={key}
                role="button"
                aria-label={words.payments.deleteDigit}
                onPress={deleteDigit}
                style={styles.key}
              >
                <Icon name="backspace-outline" size={24} color={colors.textMuted} />
              </Pressable>
            );
          }
          return (
            <Pressable
              key={key}
              ref={key === '1' ? firstKey : undefined}
              role="button"
              aria-label={key}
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

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    outside: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlayLight },
    sheet: bottomSheetStyle(colors, 25),
    heading: { fontSize: textSize.body, textAlign: 'center', color: colors.text },
    dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.xl },
    dot: {
      width: 12,
      height: 12,
      borderRadius: 6,
      marginHorizontal: spacing.sm,
      backgroundColor: colors.surfaceMuted,
      // The ring shows an empty dot against the white sheet.
      borderWidth: 1.5,
      borderColor: colors.border,
    },
    filled: { backgroundColor: colors.primary, borderColor: colors.primary },
    // Read by screen readers, not drawn.
    unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
    keypad: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: spacing.md,
      alignSelf: 'center',
      // Three keys and the two gaps between them.
      width: KEY_HEIGHT * 2 * 3 + spacing.md * 2,
    },
    key: {
      width: KEY_HEIGHT * 2,
      minHeight: KEY_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 8,
    },
    digit: { fontSize: textSize.title, color: colors.text },
  }),
);
