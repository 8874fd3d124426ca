/*
 * Renders the balance card for a customer parsed by `readUser` and checks two things: that hiding
 * the balance is remembered per customer, and that the account details are copied and shared
 * exactly. The hidden choice lives in the secure store, so tests unmount and render again to prove
 * it is read back from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as SecureStore from 'expo-secure-store';
import Share from 'react-native-share';

import { readUser } from './api';
import { BalanceCard } from './balance_card';
import { SnackBarHost } from '../../components/snack_bar_message';

/**
 * Going through `readUser` gives the card real display values: the text '50000' becomes
 * "₦50,000.00", and the null middle name drops out of the account name.
 */
const user = readUser({
  id: 7,
  first_name: 'Ada',
  middle_name: null,
  last_name: 'Obi',
  account: { balance: '50000', account_number: '7012345671' },
});

/**
 * The banner host stands beside the card so that "Account number copied" has somewhere to be
 * drawn.
 */
const renderCard = (shown = user) =>
  render(
    <>
      <BalanceCard user={shown} onHistory={jest.fn()} />
      <SnackBarHost />
    </>,
  );

describe('hiding the balance', () => {
  it('swaps the balance for stars and back, and the choice outlives the screen', async () => {
    const first = await renderCard();
    expect(await screen.findByText('₦50,000.00')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    expect(screen.getByText('₦ ****')).toBeTruthy();
    expect(screen.queryByText('₦50,000.00')).toBeNull();
    // Unmounting discards the component's state, so the second card can only learn the choice from
    // the store.
    await first.unmount();

    const second = await renderCard();
    expect(await screen.findByRole('button', { name: 'Show balance' })).toBeTruthy();
    expect(screen.queryByText('₦50,000.00')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.getByText('₦50,000.00')).toBeTruthy();
    await second.unmount();

    await renderCard();
    expect(await screen.findByText('₦50,000.00')).toBeTruthy();
  });

  it('never draws a balance the customer hid, not even before the choice is read', async () => {
    // The key ends in the customer's id, 7, which is what keeps one customer's choice apart from
    // another's.
    await SecureStore.setItemAsync('balance_hidden.7', 'yes');
    // Keeps the promise's resolver, so the first read of the store stays pending until the test
    // answers it.
    let answer!: (kept: string) => void;
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderCard();
    // The read is still pending here: until the choice is known the card must show stars, or a
    // hidden balance would flash up.
    expect(screen.getByText('₦ ****')).toBeTruthy();
    await act(async () => answer('yes'));
    expect(screen.getByRole('button', { name: 'Show balance' })).toBeTruthy();
    expect(screen.queryByText('₦50,000.00')).toBeNull();
  });

  it('belongs to the customer who made it: the next one on the phone sees a balance', async () => {
    const first = await renderCard();
    await fireEvent.press(await screen.findByRole('button', { name: 'Hide balance' }));
    await first.unmount();

    // Same record with another id; `account` is replaced as a whole, so only the balance '20'
    // remains in it.
    const next = readUser({ ...user.record, id: 'b-8', account: { balance: '20' } });
    const second = await renderCard(next);
    expect(await screen.findByText('₦20.00')).toBeTruthy();
    await second.unmount();

    // Back to customer 7, whose choice must have survived the other customer's visit.
    await renderCard();
    expect(await screen.findByRole('button', { name: 'Show balance' })).toBeTruthy();
    expect(screen.queryByText('₦50,000.00')).toBeNull();
  });
});

describe('the account number', () => {
  it('is copied exactly, and the banner says so', async () => {
    await renderCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy account number' }));
    expect(await Clipboard.getStringAsync()).toBe('7012345671');
    expect(await screen.findByText('Account number copied')).toBeTruthy();
  });

  it('is shared with the name and the bank', async () => {
    // The mocked promise stands in for the native share sheet, which would otherwise wait for a
    // person.
    const share = jest.mocked(Share.open).mockResolvedValue({ success: true, message: '' });
    await renderCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Share account details' }));
    // Only `message` is pinned down; other share options may change without failing this test.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Ada Obi\n7012345671\nCorvane' }),
    );
  });
});
