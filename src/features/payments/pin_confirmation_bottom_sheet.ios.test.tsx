/*
 * Opens and unmounts the PIN sheet through its harness and reads the calls to the mocked capture
 * module, to check that the block lasts as long as the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { PinSheetHarness as Harness } from '../../test/pin_sheet_harness';

// iOS: the sheet blocks capture itself (Android blocks the whole app; see screen_capture).
describe('the PIN sheet on iOS', () => {
  it('is kept out of screenshots while it is open, and only then', async () => {
    jest.mocked(ScreenCapture.preventScreenCaptureAsync).mockClear();
    jest.mocked(ScreenCapture.allowScreenCaptureAsync).mockClear();
    const { unmount } = await render(<Harness onCompleted={jest.fn()} />);
    expect(ScreenCapture.preventScreenCaptureAsync).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Open'));
    // The block is held under a key, and only releasing that same key lifts it, so the key is kept
    // for the last check.
    const [key] = jest.mocked(ScreenCapture.preventScreenCaptureAsync).mock.calls[0]!;
    expect(ScreenCapture.allowScreenCaptureAsync).not.toHaveBeenCalled();
    await unmount();
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith(key);
  });
});
