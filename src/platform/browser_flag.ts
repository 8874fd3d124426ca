/** A yes or no kept in the browser's storage: `key` holds `yes` for yes, and is gone for no. */
export function browserFlag(key: string, yes: string) {
  return {
    async read(): Promise<boolean> {
      return window.localStorage.getItem(key) === yes;
    },
    async write(value: boolean): Promise<void> {
      if (value) window.localStorage.setItem(key, yes);
      else window.localStorage.removeItem(key);
    },
  };
}
