import { Linking, Platform } from 'react-native';

/** Handing addresses to other apps: the browser, the app that owns an address, the mail composer, the dialer. */
export const linking = {
  canOpen: (address: string): Promise<boolean> => Linking.canOpenURL(address),
  open: (address: string): Promise<void> => Linking.openURL(address),
  /** The mail composer is handed the address without asking first. */
  openMail: (email: string): Promise<void> => Linking.openURL(`mailto:${email}`),
  /** iOS's telprompt asks the user before it calls; Android's dialer waits for the user to press call. */
  dial: (phone: string): Promise<void> =>
    Linking.openURL(`${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${phone.replace(/[^0-9+*#,;]/g, '')}`),
};
