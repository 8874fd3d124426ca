import { copyText } from './clipboard';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text is
 * put on the clipboard instead. Resolves to how the text left: shared, copied, or not at all.
 */
export async function shareText(message: string): Promise<'shared' | 'copied' | 'cancelled'> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  await copyText(message);
  return 'copied';
}
