/** Every address handed to another app, in order, with how it was handed. */
export const handedOff: { how: 'open' | 'mail' | 'dial'; address: string }[] = [];
/** What the phone answers to "can this be opened"; every address by default. */
export const linkingAnswers: { canOpen: (address: string) => boolean } = { canOpen: () => true };
export const askedCanOpen: string[] = [];

export const linking = {
  async canOpen(address: string): Promise<boolean> {
    askedCanOpen.push(address);
    return linkingAnswers.canOpen(address);
  },
  async open(address: string): Promise<void> {
    handedOff.push({ how: 'open', address });
  },
  async openMail(email: string): Promise<void> {
    handedOff.push({ how: 'mail', address: `mailto:${email}` });
  },
  async dial(phone: string): Promise<void> {
    handedOff.push({ how: 'dial', address: phone });
  },
};
