const KEY = 'balance_hidden';

export const BalancePreference = {
  async hidden(): Promise<boolean> {
    return window.localStorage.getItem(KEY) === 'yes';
  },
  async setHidden(hidden: boolean): Promise<void> {
    if (hidden) window.localStorage.setItem(KEY, 'yes');
    else window.localStorage.removeItem(KEY);
  },
};
