import { afterFirstScreen } from '../components/firstScreen';
import { AppConfig, isEventsApp } from '../config/AppConfig';
import { readEntry, setSavedMode } from '../config/runtimeState';
import { documentStore } from '../platform/documentStore';
import { log } from '../platform/log';
import { organizationFingerprint } from './fingerprint';
import { savedCopyCodeAtStart, type SavedCopyCode } from './copyCode';
import type { SavedChange, SavedCopy } from './savedCopy';
import type { SavedCopyOptions, SavedCopyWriter } from './savedCopyWriter';
import { createSavedReplies } from './savedReplies';

export type { SavedChange, SavedCopy, SavedEventPage } from './savedCopy';

const options: SavedCopyOptions = {
  store: documentStore,
  organization: organizationFingerprint(AppConfig.apiBaseUrl, AppConfig.apikey),
  report: (...parts) => log.debug(...parts),
  // The start's replies are written once its first screen has been drawn.
  firstWriteAfter: () => afterFirstScreen(),
};

let writer: SavedCopyWriter | undefined;
/** Replies kept before the code came, in the order they came. */
const waiting: SavedChange[] = [];
type Reader = () => Promise<SavedCopy | null>;
let giveReader: (read: Reader) => void = () => undefined;
const reader = new Promise<Reader>((resolve) => (giveReader = resolve));

/** The saved copy's code is at hand: the replies kept meanwhile are handed to its writer. Once only. */
export function savedCopyCodeArrived(code: SavedCopyCode): void {
  if (writer) return;
  const created = code.createSavedCopyWriter(options);
  writer = created;
  for (const change of waiting.splice(0)) created.save(change);
  giveReader(() => code.readSavedCopy(options));
}

/** The app's one writer of the saved copy; what it is given before its code has come waits for it. */
export const savedCopyWriter: SavedCopyWriter = {
  save(change) {
    if (writer) writer.save(change);
    else waiting.push(change);
  },
  settled: () => writer?.settled() ?? Promise.resolve(),
};

/** The saved copy of this build's organization, or null; read once its code has come. */
export const readSavedCopy = (): Promise<SavedCopy | null> => reader.then((read) => read());

if (savedCopyCodeAtStart) savedCopyCodeArrived(savedCopyCodeAtStart);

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
