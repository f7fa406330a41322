import type { ReplyKeeper } from '../api/ApiClient';
import { savedModeCodeAtStart, type SavedModeCode } from './copyCode';
import type { SavedCopy } from './savedCopy';

export type { SavedChange, SavedCopy, SavedEventPage } from './savedCopy';
export type { SavedModeCode } from './copyCode';

let code: SavedModeCode | undefined;
/** What came before the code, in the order it came: each waits to be handed to it. */
const waiting: ((code: SavedModeCode) => void)[] = [];

const withCode = (handOver: (code: SavedModeCode) => void): void => {
  if (code) handOver(code);
  else waiting.push(handOver);
};

/** The saved copy's code is at hand: what was kept meanwhile is handed to it. Once only. */
export function savedModeCodeArrived(arriving: SavedModeCode): void {
  if (code) return;
  code = arriving;
  for (const handOver of waiting.splice(0)) handOver(arriving);
}

/** The saved copy's code if it has come. */
export const savedModeCodeNow = (): SavedModeCode | undefined => code;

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
    if (code) return code.savedReplies.settle(request, outcome, decode);
    if (outcome.kind === 'reply') waiting.push((arrivedCode) => arrivedCode.savedReplies.settle(request, outcome, decode));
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
