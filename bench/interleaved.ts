import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { median } from './figures';

// A full collection before every timed sample, so that no task pays for the garbage another left.
// Node hands out `gc` only to contexts made after the flag is set.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Milliseconds per call of `work`, over `calls` calls in a row, timed from a freshly collected heap. */
function sample(work: () => unknown, calls: number): number {
  collectGarbage();
  const start = process.hrtime.bigint();
  for (let call = 0; call < calls; call += 1) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / calls;
}

/** Each sample is at least this long, so that the timer's and the collector's own steps stay small beside it. */
const LEAST_SAMPLE_MS = 20;
/** How long each runs before the rounds, so that both are compiled and optimised before either is timed. */
const WARM_UP_MS = 200;

function warmUp(work: () => unknown): void {
  const until = performance.now() + WARM_UP_MS;
  let calls = 0;
  do {
    work();
    calls += 1;
  } while (performance.now() < until || calls < 3);
}

export interface PairedTimes {
  /** Milliseconds per call of the app's task, one per round, in round order. */
  app: number[];
  /** The floor's, in the same rounds. */
  floor: number[];
}

/**
 * The app's task and its floor timed in rounds, each round one sample of each at every size, the two
 * of a size taking turns at going first; so both meet the same moments of a shared machine (another
 * process's burst, the processor's clock) and a per-round ratio cancels what they shared.
 */
export function timeInRounds(
  sizes: readonly number[],
  rounds: number,
  prepare: (size: number) => { app: () => unknown; floor: () => unknown },
): Map<number, PairedTimes> {
  const pairs = sizes.map((size) => {
    const { app, floor } = prepare(size);
    warmUp(app);
    warmUp(floor);
    // The same number of calls per sample for both, from the faster one's time.
    const once = Math.min(sample(app, 1), sample(floor, 1));
    const calls = Math.max(1, Math.ceil(LEAST_SAMPLE_MS / once));
    return { size, app, floor, calls, times: { app: [] as number[], floor: [] as number[] } };
  });
  for (let round = 0; round < rounds; round += 1) {
    pairs.forEach(({ app, floor, calls, times }, index) => {
      if ((round + index) % 2 === 0) {
        times.app.push(sample(app, calls));
        times.floor.push(sample(floor, calls));
      } else {
        times.floor.push(sample(floor, calls));
        times.app.push(sample(app, calls));
      }
    });
  }
  return new Map(pairs.map(({ size, times }) => [size, times]));
}

/** The median over the rounds of the app's time ÷ the floor's in the same round. */
export const medianRatio = ({ app, floor }: PairedTimes): number => median(app.map((time, round) => time / floor[round]));
