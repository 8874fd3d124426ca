/*
 * Raises banners through `SnackBarMessage` and checks what `SnackBarHost` draws: their order, how
 * long they stay, and where they appear. The queue tests run on fake timers, so a banner's time
 * passes only when `after` moves the clock. The screen tests press a small talking screen and
 * watch which banners outlive a change of route. The modal tests catch the app-state listeners, so
 * that the privacy cover can be called up by hand inside whichever modal is on top.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, AppState, Text, type AppStateStatus } from 'react-native';

import { ConfirmationDialog } from './confirmation_dialog';
import { Select } from './select';
import { SnackBarHost } from './snack_bar_message';
import { DetailsSheet } from '../features/payments/details_sheet';
import { PinConfirmationBottomSheet } from '../features/payments/pin_confirmation_bottom_sheet';
import { renderScreen } from '../test/render_screen';
import { bannerIsError, openList, queryBanner, shownBanner } from '../test/steps';
import { SnackBarMessage, bannerDuration } from '../utility/banner_queue';
import type { ScreenProps } from '../utility/routes';

/**
 * The async `act` lets the redraws set off by expired timers finish before the next expectation
 * reads the screen.
 */
const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * All the banners go in within one `act`, with no clock time between them, so the first is in
 * front when the later ones arrive.
 */
const raise = (...banners: [text: string, isError?: boolean][]) =>
  act(async () => banners.forEach(([text, isError]) => SnackBarMessage.show(text, { isError })));
/** The words of each banner as it comes to the front, until none is left. */
async function shownInTurn(): Promise<string[]> {
  const seen: string[] = [];
  // Each pass moves the clock by the front banner's own duration, so the next pass meets its
  // successor; the loop ends only once the queue is empty.
  for (let banner = queryBanner(); banner; banner = queryBanner()) {
    seen.push(String(within(banner).getByText(/.+/).props.children));
    // The text was pushed just above, so `at(-1)` is defined.
    await after(bannerDuration(seen.at(-1)!));
  }
  return seen;
}

describe('the banner queue', () => {
  beforeEach(() => jest.useFakeTimers());
  // The later blocks run on the real clock, so the fake one must not outlast its test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows an error as an alert in the error colour and a notice as a status, each said once', async () => {
    // Set before the render, so that no announcement is missed.
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    await render(<SnackBarHost />);
    await raise(['First', true], ['Second']);
    expect(shownBanner()).toHaveTextContent('First');
    expect(bannerIsError()).toBe(true);
    await after(bannerDuration('First'));
    expect(shownBanner()).toHaveTextContent('Second');
    expect(bannerIsError()).toBe(false);
    await after(bannerDuration('Second'));
    expect(queryBanner()).toBeNull();
    // The whole call list is compared, so a banner announced again on a redraw would fail here.
    // `queue: false` cuts into the speech under way, `queue: true` waits behind it.
    expect(said.mock.calls).toEqual([
      ['First', { queue: false }],
      ['Second', { queue: true }],
    ]);
  });

  // The last column is the earliest moment the banner may go: 150 letters at 50 ms each add 7,500
  // to the base of 5,000, which makes 12,500. A requested 3,000 does not shorten the base, while
  // 8,000 extends it.
  it.each([
    ['a short text', 'Done', undefined, 5000],
    ['a long text', 'x'.repeat(150), undefined, 12_500],
    ['a shorter time asked for', 'Done', 3000, 5000],
    ['a longer time asked for', 'Done', 8000, 8000],
  ])('keeps %s for at least 5 s plus its reading time', async (_, text, ms, atLeast) => {
    await render(<SnackBarHost />);
    await act(async () => SnackBarMessage.show(text, { ms }));
    await after(atLeast - 1);
    expect(shownBanner()).toHaveTextContent(text);
    // This sets the latest moment. For "Done" it is 4,999 + 201 = 5,200 ms, so the banner may end
    // anywhere from 5,000 to 5,200.
    await after(text.length * 50 + 1);
    expect(queryBanner()).toBeNull();
  });

  // Each case gives the banners in the order raised, then the order they should show in. The
  // repeated words cover both kinds of duplicate: "Account number copied" is already in front,
  // "Saved" is still waiting.
  it.each([
    [
      'an error goes ahead of the notices waiting, behind the one showing',
      [['Copied'], ['Saved'], ['Incorrect transaction PIN', true]],
      ['Copied', 'Incorrect transaction PIN', 'Saved'],
    ],
    [
      'errors keep their own order',
      [['Copied'], ['Saved'], ['First error', true], ['Second error', true]],
      ['Copied', 'First error', 'Second error', 'Saved'],
    ],
    [
      'the same words are said once while they show or wait',
      [['Account number copied'], ['Account number copied'], ['Saved'], ['Saved']],
      ['Account number copied', 'Saved'],
    ],
  ] as [string, [string, boolean?][], string[]][])('%s', async (_, raised, order) => {
    await render(<SnackBarHost />);
    await raise(...raised);
    expect(await shownInTurn()).toEqual(order);
  });

  it('puts the banner away at a tap, and the next one comes at once', async () => {
    await render(<SnackBarHost />);
    await raise(['Copied'], ['Saved']);
    // No timer is moved here, so "Saved" can only come forward because the tap dismissed "Copied".
    await act(async () => fireEvent(shownBanner(), 'responderRelease'));
    expect(shownBanner()).toHaveTextContent('Saved');
    await act(async () => fireEvent(shownBanner(), 'responderRelease'));
    expect(queryBanner()).toBeNull();
  });
});

// A screen that says something, and moves on saying something.
function Talker({ navigation }: ScreenProps<'LoginScreen'>) {
  return (
    <>
      <Text onPress={() => SnackBarMessage.show('Copied')}>Copy</Text>
      <Text onPress={() => SnackBarMessage.show('Saved')}>Save</Text>
      <Text onPress={() => navigation.push('RegisterScreen')}>Go</Text>
      <Text
        onPress={() => {
          // Raised before the move, in the same press: this banner has to survive the route
          // change, while those from earlier presses go with their screen.
          SnackBarMessage.show('Payment made');
          navigation.replace('RegisterScreen');
        }}
      >
        Pay and go
      </Text>
    </>
  );
}

describe('banners and the screen that raised them', () => {
  // No `SnackBarHost` is rendered in these tests; the banners come from what `renderScreen`
  // mounts.
  const open = () => renderScreen('LoginScreen', Talker as never);
  const tap = (label: string) => fireEvent.press(screen.getByText(label));

  it('go when the customer leaves it, the one showing and those waiting', async () => {
    await open();
    await tap('Copy');
    await tap('Save');
    expect(shownBanner()).toHaveTextContent('Copied');
    await tap('Go');
    expect(screen.getByText('route:RegisterScreen')).toBeTruthy();
    expect(queryBanner()).toBeNull();
  });

  it('follow the move they were raised with', async () => {
    await open();
    await tap('Pay and go');
    expect(screen.getByText('route:RegisterScreen')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent('Payment made');
  });
});

describe('on phones the top layer is drawn inside the top modal', () => {
  // Holds the listeners now subscribed; a removed one drops out, so a component that has
  // unsubscribed is not called when the test sends a state.
  let appState: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    appState = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.push(listener);
      return { remove: () => (appState = appState.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The PIN sheet is a child of the details sheet, so with `pin` true one modal is open inside
  // another and the inner one should hold the layer.
  const details = (pin: boolean) => (
    <DetailsSheet visible lines={[]} onClose={jest.fn()} onConfirm={jest.fn()}>
      <PinConfirmationBottomSheet
        visible={pin}
        opening={1}
        onCompleted={jest.fn()}
        onDismiss={jest.fn()}
      />
    </DetailsSheet>
  );
  const dialog = (
    <ConfirmationDialog
      visible
      title="Delete"
      message="Sure?"
      confirmLabel="Delete"
      cancelLabel="Cancel"
      onConfirm={jest.fn()}
      onCancel={jest.fn()}
    />
  );
  const list = (
    <Select label="Bank" value={null} items={[{ value: 1, caption: 'A' }]} onChange={jest.fn()} />
  );

  // The last column is the test ID of the modal that should hold both the banner and the cover.
  it.each([
    ['the details sheet', details(false), 'details-sheet'],
    ['the PIN sheet over it', details(true), 'pin-sheet'],
    ['a dialog', dialog, 'confirmation-dialog'],
    ['a drop-down list', list, 'Bank-list'],
  ] as [string, ReactElement, string][])('%s', async (_, modal, testID) => {
    await render(
      <>
        {modal}
        <SnackBarHost />
      </>,
    );
    // The other modals are visible from the first render; the list has to be opened before the
    // banner is raised.
    if (testID === 'Bank-list') await openList('Bank');
    await raise(['Incorrect transaction PIN', true]);
    // Drawn beside the sheet's body, which VoiceOver alone reads: the banner is announced.
    const all = { includeHiddenElements: true };
    // Counting over the whole tree rules out a second copy left at the root; the next check says
    // which modal holds the only one.
    expect(screen.getAllByTestId('banner', all)).toHaveLength(1);
    expect(within(screen.getByTestId(testID)).getByTestId('banner', all)).toHaveTextContent(
      'Incorrect transaction PIN',
    );
    // iOS reports `inactive` as the app switcher opens, which is when the cover is due.
    await act(async () => appState.forEach((listener) => listener('inactive')));
    expect(screen.getAllByTestId('privacy-cover', all)).toHaveLength(1);
    expect(within(screen.getByTestId(testID)).getByTestId('privacy-cover', all)).toBeTruthy();
  });

  it('comes back to the root when the modal closes', async () => {
    const { rerender } = await render(
      <>
        {details(true)}
        <SnackBarHost />
      </>,
    );
    await raise(['Copied']);
    // The banner is not raised again, so finding it afterwards shows that the queue keeps it while
    // the place it is drawn in changes.
    await rerender(<SnackBarHost />);
    expect(shownBanner()).toHaveTextContent('Copied');
  });
});
