import { CardCheckStore } from '../../services/token_store';
import { isObject, member, text } from '../../utility/json';

/**
 * A card charge whose registration check had no readable answer: its money may have been
 * taken, so it is checked again before the customer is charged anew. Kept in the device's
 * store beside the token, so a reload or a restart keeps it, and gone with the token; it names
 * its customer, so nobody else signed in on the phone is ever sent to check it.
 */
export const PendingCardCheck = {
  async of(customerId: string): Promise<string | undefined> {
    let kept: unknown;
    try {
      kept = JSON.parse((await CardCheckStore.read()) ?? 'null');
    } catch {
      return undefined;
    }
    if (!isObject(kept) || text(member(kept, 'customer')) !== customerId) return undefined;
    const payment = text(member(kept, 'payment'));
    return payment === '' ? undefined : payment;
  },
  keep(customerId: string, paymentId: string): Promise<void> {
    return CardCheckStore.write(JSON.stringify({ customer: customerId, payment: paymentId }));
  },
  /** The service answered the check: there is nothing left to check. */
  settle(): Promise<void> {
    return CardCheckStore.write(null);
  },
};
