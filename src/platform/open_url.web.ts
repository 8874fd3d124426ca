/**
 * Opens a web address in a new tab that cannot reach back into the app's page, so the app
 * keeps its page, its form entries and its signed-in customer; fails with "Could not launch "
 * and the address. With `noopener` the browser gives no handle back, so only a refusal to
 * open at all can be seen.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}
