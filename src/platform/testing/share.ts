import type { ShareOutcome } from '../share';

/** Every address shared, in order, with its title. */
export const sharedLinks: { address: string; title: string }[] = [];
/** How the next shares end; shared by default. */
export const shareAnswers: { outcome: ShareOutcome } = { outcome: 'shared' };

export async function shareLink(address: string, title: string): Promise<ShareOutcome> {
  sharedLinks.push({ address, title });
  return shareAnswers.outcome;
}
