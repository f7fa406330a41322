import { afterFirstScreen } from '../components/firstScreen';
import { AppConfig, isEventsApp } from '../config/AppConfig';
import { readEntry, setSavedMode } from '../config/runtimeState';
import { documentStore } from '../platform/documentStore';
import { log } from '../platform/log';
import { organizationFingerprint } from './fingerprint';
import { createSavedCopyWriter, readSavedCopy as readCopy, type SavedCopyOptions } from './savedCopyWriter';
import { createSavedReplies } from './savedReplies';

export { noteLoadedPage } from './loadedReplies';
export { SavedModeBar } from './SavedModeBar';
export { endSavedModeOnReconnect } from './savedModeReconnect';

/*
 * What the saved copy and saved mode run on once started: the copy's writer and reader, the keeper
 * that feeds the writer and answers failed calls from the copy, the bar over the screens, the noting
 * of the pages loaded. In a browser it comes with the later screens' script (see ./index.ts).
 */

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
export const readSavedCopy = () => readCopy(options);

/** The client's keeper of replies: it feeds the writer and answers failed calls in saved mode. */
export const savedReplies = createSavedReplies({
  writer: savedCopyWriter,
  savedMode: { read: () => readEntry('savedMode'), leave: () => setSavedMode(null) },
  groupedEvents: () => isEventsApp(AppConfig),
});
