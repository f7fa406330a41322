import { Share } from 'react-native';

/** How a share ended: handed to another app, copied for the user to paste, or given up by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Phones offer their own share sheet. */
export async function shareLink(address: string, title: string): Promise<ShareOutcome> {
  // iOS reads `url`, Android only `message`.
  const result = await Share.share({ url: address, message: address, title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
