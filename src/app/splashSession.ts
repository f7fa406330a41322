import type { SetupReply } from '../api/types';
import { createEntryStore, type EntryStore } from '../config/store';
import type { SavedCopy } from '../model/savedCopy';
import type { SplashControls, Startup } from './startup';
import { withinTime } from '../model/withinTime';
import { START_READ_LIMIT_MS } from './timeLimit';

export type StartableCopy = SavedCopy & { setup: SetupReply };

/**
 * While the setup loads, nothing to press; once it has failed, a new try and, with a copy, the saved
 * data, both disabled while one of them runs.
 */
export type Waiting = { kind: 'loading' } | { kind: 'failed'; copy: StartableCopy | null; busy: boolean };

export interface SplashView {
  logoUrl: string;
  title: string;
  waiting: Waiting;
  /** The move to the tabs is due: they cover the splash in a moment, so it starts drawing no new picture. */
  leaving: boolean;
}

export interface SplashSessionDeps {
  title: string;
  createStartup(splash: SplashControls): Startup;
  /** The saved copy a failed start may offer. */
  readSavedCopy(): Promise<SavedCopy | null>;
  /**
   * Settles once the first screen over the tabs has drawn its content (or has had the time to): what
   * follows the move (the offers) waits for it, so as not to hold that screen up.
   */
  firstScreen?: () => Promise<unknown>;
  /** Called once the app runs from the saved copy. */
  onSavedMode?: () => void;
  /** How long the saved copy's read may take before a failed start goes on without it. */
  copyReadLimitMs?: number;
}

/**
 * One start-up per page load. The splash may be drawn more than once while it runs (the history can
 * change the address during start-up, and each change draws the splash anew); every drawing shows the
 * same session, and the move to the tabs goes through the splash drawn at the time, once.
 */
export interface SplashSession {
  view: EntryStore<SplashView>;
  /** The address being opened: the latest one the address bar or the history gave during start-up. */
  open(path: string | undefined): void;
  /** The splash now drawn: how it moves on to the tabs at an address. Gives back the detach. */
  attach(moveTo: (path: string | undefined) => void): () => void;
  /** Starts the sequence; any later call does nothing. */
  start(): void;
  tryAgain(): void;
  useSavedData(): void;
}

/**
 * A task of its own: the tabs' first render (which the navigator commits at once, whatever called it)
 * never runs inside the callback of the reply or the read that let them go.
 */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const startable = (copy: SavedCopy | null): StartableCopy | null => (copy?.setup ? (copy as StartableCopy) : null);

export function createSplashSession(deps: SplashSessionDeps): SplashSession {
  const view = createEntryStore<SplashView>({ logoUrl: '', title: deps.title, waiting: { kind: 'loading' }, leaving: false });
  let path: string | undefined;
  let moveTo: ((path: string | undefined) => void) | null = null;
  let started = false;
  /** The move is due but no splash was drawn to make it. */
  let pending = false;

  /** The move to the tabs, once it is due; settles once the first screen has drawn. */
  let moved: Promise<void> | undefined;
  const moveOn = (): Promise<void> => {
    if (moved) return moved;
    view.set('leaving', true);
    moved = nextTask()
      .then(() => {
        if (moveTo) moveTo(path);
        else pending = true;
      })
      // The tabs' first render has run (or waits for a splash to make it): what follows gets a task of its own.
      .then(nextTask)
      .then(async () => {
        await deps.firstScreen?.();
      });
    return moved;
  };

  const startup = deps.createStartup({
    showLogo: (address) => view.set('logoUrl', address),
    clearTitle: () => view.set('title', ''),
    moveOn,
  });

  /** After a try: the tabs, or the way forward from the splash. */
  const settle = async (movedToTabs: boolean) => {
    if (movedToTabs) return;
    const copy = await withinTime(deps.readSavedCopy(), deps.copyReadLimitMs ?? START_READ_LIMIT_MS, null);
    if (!moved) view.set('waiting', { kind: 'failed', copy: startable(copy), busy: false });
  };

  const waitingFailed = () => {
    const waiting = view.get('waiting');
    return waiting.kind === 'failed' && !waiting.busy && !moved ? waiting : null;
  };

  return {
    view,
    open(next) {
      path = next;
    },
    attach(next) {
      moveTo = next;
      // The splash drawn anew while the move was due makes it.
      if (pending) {
        pending = false;
        next(path);
      }
      return () => {
        if (moveTo === next) moveTo = null;
      };
    },
    start() {
      if (started) return;
      started = true;
      void startup.start().then(settle);
    },
    tryAgain() {
      const waiting = waitingFailed();
      if (!waiting) return;
      view.set('waiting', { ...waiting, busy: true });
      void startup.tryAgain().then(settle);
    },
    useSavedData() {
      const waiting = waitingFailed();
      if (!waiting?.copy) return;
      view.set('waiting', { ...waiting, busy: true });
      startup.startFromCopy(waiting.copy);
      deps.onSavedMode?.();
    },
  };
}
