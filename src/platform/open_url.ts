import * as Linking from 'expo-linking';

/** Opens a web address in the browser; fails with "Could not launch " and the address. */
export async function openUrl(url: string): Promise<void> {
  const opened = await Linking.openURL(url).then(
    () => true,
    () => false,
  );
  if (!opened) throw new Error(`Could not launch ${url}`);
}
