import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { Pressable, Text } from 'react-native';

import { useAppScreenPrivacy } from './screen_capture';
import {
  PinConfirmationBottomSheet,
  usePinConfirmationSheet,
} from '../features/payments/pin_confirmation_bottom_sheet';

function App() {
  useAppScreenPrivacy();
  const { showPinConfirmationSheet, closePinConfirmationSheet, pinSheet } =
    usePinConfirmationSheet();
  return (
    <>
      <Pressable role="button" onPress={() => showPinConfirmationSheet(closePinConfirmationSheet)}>
        <Text>Open</Text>
      </Pressable>
      <PinConfirmationBottomSheet {...pinSheet} />
    </>
  );
}

describe('screen privacy on Android', () => {
  it('blocks capture for the whole app before any sheet can open, and keeps it blocked', async () => {
    const prevent = jest.mocked(ScreenCapture.preventScreenCaptureAsync);
    const allow = jest.mocked(ScreenCapture.allowScreenCaptureAsync);
    prevent.mockClear();
    allow.mockClear();
    const { unmount } = await render(<App />);
    // Set on the first frame, so every modal window made later copies it.
    expect(prevent).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Open'));
    for (const digit of ['1', '2', '3', '4']) {
      await fireEvent.press(screen.getByRole('button', { name: digit }));
    }
    expect(screen.queryByText('Enter password')).toBeNull();
    expect(allow).not.toHaveBeenCalled();
    await unmount();
    expect(allow).toHaveBeenCalledWith(prevent.mock.calls[0]![0]);
  });
});
