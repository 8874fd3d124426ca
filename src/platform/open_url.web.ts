import { words } from '../i18n';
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
    throw new Error(words.app.couldNotLaunch(url));
  }
}

/**
 * The props that make a text a real link to `url` (an anchor with its address, opened by a click
 * or Enter in a second page that cannot reach back), also opened by Space with `open`.
 */
export function linkProps(url: string, open: () => void): object {
  return {
    role: 'link',
    href: url,
    hrefAttrs: { target: '_blank', rel: 'noopener' },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      open();
    },
  };
}
