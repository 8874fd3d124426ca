import { Share } from 'react-native';

/** Offers a text to the phone's share sheet; resolves to whether it was handed over. */
export async function shareText(message: string): Promise<'shared' | 'copied' | 'cancelled'> {
  const result = await Share.share({ message });
  return result.action === Share.sharedAction ? 'shared' : 'cancelled';
}
