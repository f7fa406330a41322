import { AppConfig } from '../config/AppConfig';
import { documentStore } from '../platform/documentStore';
import { log } from '../platform/log';
import { organizationFingerprint } from './fingerprint';
import { createSavedCopyWriter, readSavedCopy as readFrom, type SavedCopyOptions } from './savedCopyWriter';

export type { SavedChange, SavedCopy, SavedEventPage } from './savedCopy';

const options: SavedCopyOptions = {
  store: documentStore,
  organization: organizationFingerprint(AppConfig.apiBaseUrl, AppConfig.apikey),
  report: (...parts) => log.debug(...parts),
};

/** The app's one writer of the saved copy. */
export const savedCopyWriter = createSavedCopyWriter(options);

/** The saved copy of this build's organization, or null. */
export const readSavedCopy = () => readFrom(options);
