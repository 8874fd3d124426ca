import { browserFlag } from './browser_flag';

const flag = browserFlag('balance_hidden', 'yes');

export const BalancePreference = { hidden: flag.read, setHidden: flag.write };
