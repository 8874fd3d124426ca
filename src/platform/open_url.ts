import * as WebBrowser from 'expo-web-browser';

import { words } from '../i18n';

/**
 * Opens a web address in the in-app browser, over the app, which stays as it was beneath;
 * fails with "Could not launch " and the address.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    throw new Error(words.app.couldNotLaunch(url));
  }
}

/** The props that make a text a link to `url`: a press opens it with `open`. */
export function linkProps(_url: string, open: () => void): object {
  return { role: 'link', onPress: open };
}
