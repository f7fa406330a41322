import { isAccepted, isAcceptedEvents, isAcceptedSetup } from '../api/accepted';
import type { KeptRequest, ReplyKeeper } from '../api/ApiClient';
import type { Decoder } from '../api/decode';
import type { ApiOutcome } from '../api/outcome';
import type { EventsReply, HomeReply, OffersReply, SetupReply } from '../api/types';
import type { SavedMode } from '../config/runtimeState';
import type { SavedChange, SavedCopy } from './savedCopy';
import type { SavedCopyWriter } from './savedCopyWriter';

/**
 * The saved copy at the client's edge. Every accepted reply worth keeping goes to the writer; a
 * refusal or a reply its screen cannot use leaves the copy as it was. While the app runs in saved
 * mode, a call that fails is answered with the saved reply for its endpoint and page, so the screens
 * draw the saved data through their usual paths; the first accepted setup reply ends saved mode.
 * Outside saved mode failures reach the screens as they are.
 */
export interface SavedRepliesOptions {
  writer: Pick<SavedCopyWriter, 'save'>;
  /** Saved mode as it stands, and its end. */
  savedMode: { read(): SavedMode | null; leave(): void };
  /** Whether the event list reads its pages as groups (the event app type) rather than flat pages. */
  groupedEvents: () => boolean;
}

// The client decodes each endpoint's reply with that endpoint's decoder, so the path tells the reply's type.
function changeFor({ path, offset }: KeptRequest, reply: object, grouped: boolean): SavedChange | null {
  switch (path) {
    case '/apps/setup': {
      const setup = reply as SetupReply;
      return isAcceptedSetup(setup) ? { kind: 'setup', reply: setup } : null;
    }
    case '/apps/offers': {
      const offers = reply as OffersReply;
      return isAccepted(offers) ? { kind: 'offers', reply: offers } : null;
    }
    case '/apps/home': {
      // Only the first Home page is kept: the feed starts from it.
      const home = reply as HomeReply;
      return offset === 0 && isAccepted(home) ? { kind: 'home', reply: home } : null;
    }
    case '/apps/events': {
      const page = reply as EventsReply;
      return offset !== undefined && isAcceptedEvents(page, grouped) ? { kind: 'eventsPage', offset, reply: page } : null;
    }
    default:
      return null;
  }
}

function savedReplyFor(copy: SavedCopy, { path, offset }: KeptRequest): object | null {
  switch (path) {
    case '/apps/setup':
      return copy.setup;
    case '/apps/offers':
      return copy.offers;
    case '/apps/home':
      return offset === 0 ? copy.home : null;
    case '/apps/events':
      return copy.eventPages.find((page) => page.offset === offset)?.reply ?? null;
    default:
      return null;
  }
}

export function createSavedReplies({ writer, savedMode: mode, groupedEvents }: SavedRepliesOptions): ReplyKeeper {
  return {
    settle<R extends object>(request: KeptRequest, outcome: ApiOutcome<R>, decode: Decoder<R>): ApiOutcome<R> {
      const savedMode = mode.read();
      if (outcome.kind === 'reply') {
        const change = changeFor(request, outcome.reply, groupedEvents());
        if (change) writer.save(change);
        if (change?.kind === 'setup' && savedMode) mode.leave();
        return outcome;
      }
      // An empty reply is the service's own answer, not a lost connection: it stays as it came.
      if (outcome.kind !== 'failure' || !savedMode) return outcome;
      const saved = savedReplyFor(savedMode.copy, request);
      // A fresh object each time: screens write into the records they are handed.
      const reply = saved ? decode(JSON.parse(JSON.stringify(saved)) as object) : undefined;
      return reply ? { kind: 'reply', reply } : outcome;
    },
  };
}
