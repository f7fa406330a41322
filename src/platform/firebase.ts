import { getApps } from '@react-native-firebase/app';

/**
 * Whether this build was given the organization's Firebase files. A local build without them has no
 * Firebase app, and every Firebase call would throw; push and analytics then only reach the debug log.
 */
export function firebaseConfigured(): boolean {
  return getApps().length > 0;
}
