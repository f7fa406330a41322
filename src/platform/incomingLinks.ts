import { Linking } from 'react-native';

/** Addresses that open the app while it runs (a tapped link, a notification); returns the unsubscribe. */
export function onIncomingAddress(listener: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
