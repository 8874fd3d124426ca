import { text, type Json } from '../utility/json';

const KEY = 'token';

// Browsers have no secure store; the web build is for demos and tests.
export const TokenStore = {
  async read(): Promise<string | null> {
    return window.localStorage.getItem(KEY);
  },
  async write(token: Json | undefined): Promise<void> {
    const value = text(token);
    if (value === '') window.localStorage.removeItem(KEY);
    else window.localStorage.setItem(KEY, value);
  },
  async remove(): Promise<void> {
    window.localStorage.removeItem(KEY);
  },
};
