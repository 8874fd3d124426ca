import { storedFlag } from './stored_flag';

/**
 * Whether the balance is shown as stars: a display choice, kept in the store the phone already
 * has for the token rather than in a second native module.
 */
const flag = storedFlag('balance_hidden', 'yes');

export const BalancePreference = { hidden: flag.read, setHidden: flag.write };
