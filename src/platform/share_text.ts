import Share from 'react-native-share';

/** Offers a text to the phone's share sheet; resolves to whether it was handed over. */
export async function shareText(message: string): Promise<'shared' | 'copied' | 'cancelled'> {
  const result = await Share.open({ message, failOnCancel: false });
  return result.success && !result.dismissedAction ? 'shared' : 'cancelled';
}
