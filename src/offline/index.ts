import { afterFirstScreen } from '../components/firstScreen';
import { AppConfig, isEventsApp } from '../config/AppConfig';
import { readEntry, setSavedMode } from '../config/runtimeState';
import { documentStore } from '../platform/documentStore';
import { log } from '../platform/log';
import { organizationFingerprint } from './fingerprint';
import type { SavedCopy } from './savedCopy';
import { createSavedCopyWriter, readSavedCopy as readFrom, type SavedCopyOptions } from './savedCopyWriter';
import { createSavedReplies } from './savedReplies';

export type { SavedChange, SavedCopy, SavedEventPage } from './savedCopy';

const options: SavedCopyOptions = {
  store: documentStore,
  organization: organizationFingerprint(AppConfig.apiBaseUrl, AppConfig.apikey),
  report: (...parts) => log.debug(...parts),
  // The start's replies are written once its first screen has been drawn.
  firstWriteAfter: () => afterFirstScreen(),
};

/** The app's one writer of the saved copy. */
export const savedCopyWriter = createSavedCopyWriter(options);

/** The saved copy of this build's organization, or null. */
export const readSavedCopy = () => readFrom(options);

/** The client's keeper of replies: it feeds the writer and answers failed calls in saved mode. */
export const savedReplies = createSavedReplies({
  writer: savedCopyWriter,
  savedMode: { read: () => readEntry('savedMode'), leave: () => setSavedMode(null) },
  groupedEvents: () => isEventsApp(AppConfig),
});

/** From now on failed calls are answered from `copy`, until the service answers a setup call again. */
export function enterSavedMode(copy: SavedCopy): void {
  setSavedMode({ savedAt: copy.savedAt, copy });
}
