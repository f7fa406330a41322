// How hard the generated tests push. `npm test` keeps them quick; `npm run reliability` raises FUZZ_RUNS.

function runsFromEnvironment(): number {
  const value = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(value) && value > 0 ? value : 200;
}

/** Generated cases per endpoint and path for the logic under the screens. */
export const FUZZ_RUNS = runsFromEnvironment();

/** Rendering a whole screen costs far more, so rendered screens get a sample of the cases. */
export const RENDERED_RUNS = Math.max(10, Math.round(FUZZ_RUNS / 20));

/** A generous time limit for a test that runs a whole property. */
export const PROPERTY_TIMEOUT_MS = 30_000 + FUZZ_RUNS * 250;

/**
 * A fixed seed makes a run repeatable (CI sets one, so a red run names a case that fails again);
 * unset, every run explores new cases.
 */
export const FUZZ_SEED: number | undefined = Number.isInteger(Number.parseInt(process.env.FUZZ_SEED ?? '', 10))
  ? Number.parseInt(process.env.FUZZ_SEED ?? '', 10)
  : undefined;
