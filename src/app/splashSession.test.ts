/*
 * Checks the session that stands between the splash and the start-up, using a start-up whose tries
 * end only when the test says so. A session is started, splashes attach and detach, and the test
 * then either moves the app on or ends the try as failed. The tests prove that the start-up and
 * the move to the tabs happen once each, however often they are asked for, and that a failed start
 * offers its buttons in the right state. Since the session works through promises and timers, most
 * checks wait for `settled` first.
 */
import type { SetupReply } from '../api/types';
import { emptySavedCopy, withChange } from '../offline/savedCopy';
import { createSplashSession, type SplashSessionDeps } from './splashSession';
import type { SplashControls, Startup } from './startup';

/**
 * Holds a setup reply, so a failed start has saved data to offer.
 */
const copyWithSetup = withChange(emptySavedCopy('org'), {
  kind: 'setup',
  reply: { status: true, data: { organization: {}, members: [] } } as SetupReply,
});

/** A start-up whose tries end when the test says, counting what the session asked of it. */
function heldStartup() {
  const calls = { start: 0, tryAgain: 0, startFromCopy: 0 };
  let controls: SplashControls | undefined;
  let finish: ((movedOn: boolean) => void) | undefined;
  const held = () =>
    new Promise<boolean>((resolve) => {
      // Each new try replaces the resolver, so `finish` ends the latest try; before any try it
      // does nothing.
      finish = resolve;
    });
  const startup: Startup = {
    // The comma expression counts the call, then returns a promise that stays pending until
    // `finish` is called.
    start: () => (calls.start++, held()),
    tryAgain: () => (calls.tryAgain++, held()),
    // Starting from the copy needs no reply, so it moves on at once instead of returning a held
    // promise.
    startFromCopy: () => {
      calls.startFromCopy++;
      controls?.moveOn();
    },
  };
  return {
    calls,
    // Keeps the controls that the session passes in, so a test can call `moveOn` as the real
    // start-up would. `controls()` may be used only after the session has created its start-up.
    create: (splash: SplashControls) => ((controls = splash), startup),
    controls: () => controls!,
    finish: (movedOn: boolean) => finish?.(movedOn),
  };
}

/** Until the session's own turns (the move to the tabs takes a task of its own) have run. */
const settled = async () => {
  // Each turn lets pending promise callbacks and one round of zero timers run; three turns cover
  // steps that start one another.
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function session(overrides: Partial<SplashSessionDeps> = {}) {
  const startup = heldStartup();
  // The overrides are spread last, so a test replaces only the parts it is about.
  const made = createSplashSession({ title: 'TARNIQ', createStartup: startup.create, readSavedCopy: async () => copyWithSetup, ...overrides });
  return { startup, session: made };
}

describe('one start-up per page', () => {
  it('starts once however often the splash is drawn, and moves on once, through the splash drawn last, to the latest address', async () => {
    const { startup, session: s } = session();
    const moves: string[] = [];
    s.open('/schedule/501');
    const detachFirst = s.attach((path) => moves.push(`first ${path}`));
    s.start();
    // The history goes Back while the splash is up: the splash is drawn anew at the address before.
    detachFirst();
    s.open('/schedule');
    s.attach((path) => moves.push(`second ${path}`));
    s.start();
    // Moves on twice, to show that the second request makes no second move.
    startup.controls().moveOn();
    startup.controls().moveOn();
    await settled();
    expect(startup.calls.start).toBe(1);
    // The detached first splash gets nothing, and the path is the one opened last, not
    // `/schedule/501`.
    expect(moves).toEqual(['second /schedule']);
  });

  it('a move decided while no splash is drawn is made by the next one', async () => {
    const { startup, session: s } = session();
    s.start();
    startup.controls().moveOn();
    await settled();
    const moves: (string | undefined)[] = [];
    s.attach((path) => moves.push(path));
    s.attach((path) => moves.push(`again ${path}`));
    // The first splash attached takes the waiting move at once, and the second finds none left.
    // The path is undefined because no address was opened.
    expect(moves).toEqual([undefined]);
  });

  it('the move settles after the tabs have been drawn, in a task of its own, and once however often it is asked for', async () => {
    const { startup, session: s } = session();
    const seen: string[] = [];
    s.attach(() => {
      seen.push('tabs');
      // Whatever the tabs' first render starts in its own task comes before the move settles.
      setTimeout(() => seen.push('task after the tabs'), 0);
    });
    s.start();
    const first = startup.controls().moveOn();
    // Asking again returns the very same promise, so every caller waits for the one move.
    expect(startup.controls().moveOn()).toBe(first);
    await first.then(() => seen.push('settled'));
    expect(seen).toEqual(['tabs', 'task after the tabs', 'settled']);
  });

  it('the move settles once the first screen over the tabs has drawn its content, not when the tabs have', async () => {
    let drawn: () => void = () => undefined;
    // A promise runs its executor at once, so `drawn` already holds the real resolver when the
    // test calls it.
    const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
    const { startup, session: s } = session({ firstScreen: () => firstScreen });
    const seen: string[] = [];
    s.attach(() => seen.push('tabs'));
    s.start();
    void startup.controls().moveOn().then(() => seen.push('settled'));
    await settled();
    // The tabs are up, but the move is still pending although three turns have passed: it waits
    // for the first screen.
    expect(seen).toEqual(['tabs']);
    drawn();
    await settled();
    expect(seen).toEqual(['tabs', 'settled']);
  });
});

describe('the buttons of a failed start', () => {
  async function failed() {
    const made = session();
    made.session.start();
    // False means that the try ended without moving on, which brings up the buttons once the saved
    // copy has been read.
    made.startup.finish(false);
    await settled();
    return made;
  }

  it('are offered, with the saved data, and disabled while a new try runs', async () => {
    const { startup, session: s } = await failed();
    expect(s.view.get('waiting')).toEqual({ kind: 'failed', copy: copyWithSetup, busy: false });
    s.tryAgain();
    expect(s.view.get('waiting')).toMatchObject({ kind: 'failed', busy: true });
    // Both presses fall while the second try is still held, so neither may reach the start-up; the
    // counts below stay at one `tryAgain` and no `startFromCopy`.
    s.tryAgain();
    s.useSavedData();
    expect(startup.calls).toEqual({ start: 1, tryAgain: 1, startFromCopy: 0 });
    startup.finish(false);
    await settled();
    expect(s.view.get('waiting')).toMatchObject({ busy: false });
  });

  it('"Use saved data" starts the app once, however often it is pressed, and nothing runs after it', async () => {
    const onSavedMode = jest.fn();
    const made = session({ onSavedMode });
    made.session.start();
    made.startup.finish(false);
    await settled();
    made.session.useSavedData();
    made.session.useSavedData();
    // Once the saved data is in use, even a new try is ignored, so `tryAgain` stays at 0.
    made.session.tryAgain();
    expect(made.startup.calls).toEqual({ start: 1, tryAgain: 0, startFromCopy: 1 });
    expect(onSavedMode).toHaveBeenCalledTimes(1);
  });

  it('come without the saved data when the copy cannot be read in time', async () => {
    jest.useFakeTimers();
    try {
      // This read never ends, so only the limit of 2000 ms can bring the buttons up: after 1999 ms
      // the view is still loading, and one more millisecond gives the failed view with a null
      // copy.
      const { startup, session: s } = session({ readSavedCopy: () => new Promise(() => undefined), copyReadLimitMs: 2000 });
      s.start();
      startup.finish(false);
      await jest.advanceTimersByTimeAsync(1999);
      expect(s.view.get('waiting')).toEqual({ kind: 'loading' });
      await jest.advanceTimersByTimeAsync(1);
      expect(s.view.get('waiting')).toEqual({ kind: 'failed', copy: null, busy: false });
    } finally {
      // Put back even when a check fails, since `settled` waits on real timers and would hang on
      // fake ones in later tests.
      jest.useRealTimers();
    }
  });
});
