import * as fc from 'fast-check';

import { recordFigure } from './figures';
import { FUZZ_RUNS, FUZZ_SEED } from './settings';

/** What a generated test is about, for the figures. */
export type Subject =
  /** A path that one or more endpoints' generated replies go through together. */
  | { kind: 'replies'; endpoint: string | readonly string[]; path: string }
  | { kind: 'race'; name: string }
  | { kind: 'addresses'; suite: string };

/** jest's expectations raise errors that carry their matcher's result; anything else came from the app. */
function isExpectationFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'matcherResult' in error;
}

/**
 * Runs the property over generated cases, records how many ran and how the first failing one failed
 * (a crash of the app's code, or a state the test did not expect), and fails the test with fast-check's
 * report of the smallest failing case.
 */
export async function checkProperty<T>(
  subject: Subject,
  cases: fc.Arbitrary<T>,
  run: (value: T) => Promise<void>,
  numRuns = FUZZ_RUNS,
): Promise<void> {
  const details = await fc.check(fc.asyncProperty(cases, run), {
    numRuns,
    ...(FUZZ_SEED === undefined ? {} : { seed: FUZZ_SEED }),
  });
  const expectation = details.failed && isExpectationFailure(details.errorInstance);
  if (subject.kind === 'replies') {
    for (const endpoint of [subject.endpoint].flat()) {
      recordFigure({
        kind: 'replies',
        endpoint,
        path: subject.path,
        generated: details.numRuns,
        crashes: details.failed && !expectation ? 1 : 0,
        wrongState: expectation ? 1 : 0,
      });
    }
  } else if (subject.kind === 'race') {
    recordFigure({ ...subject, schedules: details.numRuns, failures: details.failed ? 1 : 0 });
  } else {
    recordFigure({ ...subject, tried: details.numRuns, unsafe: details.failed ? 1 : 0 });
  }
  if (details.failed) {
    const cause = details.errorInstance instanceof Error ? details.errorInstance.stack : String(details.errorInstance);
    throw new Error(`${fc.defaultReportMessage(details)}\n\n${cause}`);
  }
}
