/** @jest-environment node */
import { createQuery, resetQueries } from './query';

/** A job that waits until the test lets it finish. */
function held() {
  let finish: () => void = () => undefined;
  // The promise runs its callback at once, so `finish` already holds the real `resolve` when it is
  // returned; the empty function above only satisfies the type.
  const until = new Promise<void>((resolve) => (finish = resolve));
  return { until, finish };
}

describe('a query', () => {
  it('joins a job of a key that is on its way, and starts it anew once it has ended', async () => {
    const query = createQuery(0, { lasts: false });
    const gate = held();
    let started = 0;
    const job = async () => {
      started += 1;
      await gate.until;
    };
    const first = query.run('pull', job);
    const second = query.run('pull', job);
    // The second caller gets the very same promise, so its job is never started and both callers
    // wait for the one result.
    expect(second).toBe(first);
    // Another key runs beside it.
    await query.run('other', async () => undefined);
    gate.finish();
    await first;
    await query.run('pull', async () => {
      started += 1;
    });
    // One start comes from the first job and one from the run after it ended; the joined call adds
    // none.
    expect(started).toBe(2);
  });

  it('drops what a job brings once the query has been reset, and tells the job it is no longer current', async () => {
    const query = createQuery({ rows: [] as string[] }, { lasts: false });
    const gate = held();
    let currentAtEnd: boolean | undefined;
    const job = query.run('load', async (live) => {
      await gate.until;
      live.update((state) => ({ rows: [...state.rows, 'late'] }));
      currentAtEnd = live.current();
    });
    query.update(() => ({ rows: ['shown'] }));
    // The reset comes while the job still waits at the gate, so its update arrives afterwards and
    // must be lost.
    query.reset();
    gate.finish();
    await job;
    // Neither 'shown' nor 'late' survives: the reset restores the initial state, and the outdated
    // job cannot write over it.
    expect(query.get()).toEqual({ rows: [] });
    expect(currentAtEnd).toBe(false);
    // A reset also frees the key for a new job.
    await query.run('load', async (live) => live.update(() => ({ rows: ['fresh'] })));
    expect(query.get()).toEqual({ rows: ['fresh'] });
  });

  it('starts afresh when the last screen that shows it has gone, not before', () => {
    const query = createQuery('first', { lasts: false });
    // Each `watch` returns its own leave function. With two watchers the state survives the first
    // departure and is reset by the second.
    const leaveA = query.watch();
    const leaveB = query.watch();
    query.update(() => 'changed');
    leaveA();
    expect(query.get()).toBe('changed');
    leaveB();
    expect(query.get()).toBe('first');
  });

  it('tells its listeners of each change, not of a change to the same state', () => {
    const query = createQuery('a', { lasts: false });
    const heard: string[] = [];
    const stop = query.subscribe(() => heard.push(query.get()));
    query.update(() => 'a');
    query.update(() => 'b');
    stop();
    query.update(() => 'c');
    // Only 'b' is heard: setting 'a' again changes nothing, and 'c' comes after the listener was
    // removed.
    expect(heard).toEqual(['b']);
  });

  it('lasting queries all start afresh together', () => {
    // Created without `lasts: false`, unlike the other queries here, which is what puts them
    // within reach of `resetQueries`.
    const [one, two] = [createQuery(1), createQuery('x')];
    one.update(() => 2);
    two.update(() => 'y');
    resetQueries();
    expect([one.get(), two.get()]).toEqual([1, 'x']);
  });
});
