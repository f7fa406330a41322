import type { ReplyKeeper } from '../api/ApiClient';
import { createArrival } from '../model/arrival';
import { savedModeCodeAtStart, type SavedModeCode } from './copyCode';
import type { SavedCopy } from './savedCopy';

export type { SavedChange, SavedCopy, SavedEventPage } from './savedCopy';
export type { SavedModeCode } from './copyCode';

/** The saved copy's code; what came before it waits to be handed to it, in the order it came. */
const savedModeCode = createArrival<SavedModeCode>();
const withCode = savedModeCode.withValue;

/** The saved copy's code is at hand: what was kept meanwhile is handed to it. Once only. */
export const savedModeCodeArrived = savedModeCode.arrived;

/** The saved copy's code if it has come. */
export const savedModeCodeNow = savedModeCode.now;

/** The saved copy of this build's organization, or null; read once its code has come. */
export const readSavedCopy = (): Promise<SavedCopy | null> =>
  new Promise((resolve, reject) => withCode((arrivedCode) => arrivedCode.readSavedCopy().then(resolve, reject)));

/**
 * The client's keeper of replies for the saved copy: it feeds the copy's writer and answers failed
 * calls in saved mode. Saved mode starts from a copy its code has read, so until that code comes there
 * is nothing to answer from: the replies are kept as they came and handed over once it is here.
 */
export const savedReplies: ReplyKeeper = {
  settle(request, outcome, decode) {
    const code = savedModeCode.now();
    if (code) return code.savedReplies.settle(request, outcome, decode);
    if (outcome.kind === 'reply') withCode((arrivedCode) => arrivedCode.savedReplies.settle(request, outcome, decode));
    return outcome;
  },
};

/** Passes every outcome through `inner` and notes the good pages that come out of it, for the search. */
export function notingLoadedPages(inner: ReplyKeeper): ReplyKeeper {
  return {
    settle(request, outcome, decode) {
      const settled = inner.settle(request, outcome, decode);
      if (settled.kind === 'reply') withCode((arrivedCode) => arrivedCode.noteLoadedPage(request, settled.reply));
      return settled;
    },
  };
}

if (savedModeCodeAtStart) savedModeCodeArrived(savedModeCodeAtStart);
