import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DetailsSheet } from './details_sheet';
import { PinConfirmationBottomSheet } from './pin_confirmation_bottom_sheet';
import { ConfirmationDialog } from '../../components/confirmation_dialog';

// A phone drawn edge to edge: status bar on top, three-button navigation below, a cut-out aside.
const INSETS = { top: 32, bottom: 48, left: 12, right: 0 };

function onPhone(children: ReactNode) {
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
    >
      {children}
    </SafeAreaProvider>,
  );
}

const padding = (testID: string) => {
  const { paddingTop, paddingBottom, paddingLeft, paddingRight } = StyleSheet.flatten(
    screen.getByTestId(testID).props.style,
  );
  return { paddingTop, paddingBottom, paddingLeft, paddingRight };
};

describe('sheets and dialogs on an edge-to-edge phone', () => {
  it('keep the details sheet’s Confirm Payment and the lowest PIN keys above the navigation bar', async () => {
    await onPhone(
      <DetailsSheet visible lines={[['Amount', '₦100.00']]} onClose={() => {}} onConfirm={() => {}}>
        <PinConfirmationBottomSheet
          visible
          opening={1}
          onCompleted={() => {}}
          onDismiss={() => {}}
        />
      </DetailsSheet>,
    );
    for (const sheet of ['details-sheet-body', 'pin-sheet-body']) {
      expect(padding(sheet)).toMatchObject({ paddingBottom: 20 + 48, paddingLeft: 20 + 12 });
    }
  });

  it('keep a dialog clear of the bars on every side', async () => {
    await onPhone(
      <ConfirmationDialog
        visible
        title="Terminate savings?"
        message="Sure?"
        confirmLabel="Terminate"
        cancelLabel="Cancel"
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    // The frame that centres the dialog's scrolling card.
    let centre = screen.getByRole('heading', { name: 'Terminate savings?' }).parent!;
    while (StyleSheet.flatten(centre.props.style)?.justifyContent !== 'center') {
      centre = centre.parent!;
    }
    expect(StyleSheet.flatten(centre.props.style)).toMatchObject({
      paddingTop: 24 + 32,
      paddingBottom: 24 + 48,
      paddingLeft: 24 + 12,
      paddingRight: 24,
    });
  });
});
