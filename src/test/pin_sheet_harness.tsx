import { Pressable, Text } from 'react-native';

import {
  PinConfirmationBottomSheet,
  usePinConfirmationSheet,
} from '../features/payments/pin_confirmation_bottom_sheet';

/** The PIN sheet as a screen holds it: "Open" shows it, and a complete PIN reaches `onCompleted`. */
export function PinSheetHarness({ onCompleted }: { onCompleted: (pin: string) => void }) {
  const { showPinConfirmationSheet, pinSheet } = usePinConfirmationSheet();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => showPinConfirmationSheet(onCompleted)}>
        <Text>Open</Text>
      </Pressable>
      <PinConfirmationBottomSheet {...pinSheet} />
    </>
  );
}
