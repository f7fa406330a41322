import { parseAddress } from '../config/address';
import { AppConfig } from '../config/AppConfig';
import { showAlert } from './alert';

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** In a browser a new tab stands in for the phone's browser and the other apps. */
export const linking = {
  canOpen: async (address: string): Promise<boolean> => OPENABLE.has(parseAddress(address)?.scheme ?? ''),
  open: async (address: string): Promise<void> => {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
  openMail: async (email: string): Promise<void> => {
    window.open(`mailto:${email}`, '_blank', 'noopener,noreferrer');
  },
  /** The browser has no dialer prompt of its own, so the app asks before handing the number on. */
  dial: async (phone: string): Promise<void> => {
    const number = phone.replace(/[^0-9+*#,;]/g, '');
    showAlert(phone, undefined, [
      { text: AppConfig.strings.cancel, style: 'cancel' },
      { text: AppConfig.strings.call, onPress: () => window.open(`tel:${number}`, '_self') },
    ]);
  },
};
