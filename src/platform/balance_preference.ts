import { storedFlag } from './stored_flag';

/** The store's keys take letters, digits, ".", "-" and "_" only. */
function keyOf(customerId: string): string {
  return `balance_hidden.${customerId.replace(/[^\w.-]/g, '_')}`;
}

/**
 * Whether the balance is shown as stars: a display choice of one customer, so the next
 * customer on the phone starts with their own. Kept in the store the phone already has for
 * the token rather than in a second native module.
 */
export const BalancePreference = {
  hidden: (customerId: string) => storedFlag(keyOf(customerId), 'yes').read(),
  setHidden: (customerId: string, hidden: boolean) =>
    storedFlag(keyOf(customerId), 'yes').write(hidden),
};
