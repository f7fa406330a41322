/**
 * What `work` gives, or `fallback` once `ms` have gone by without an answer (or when it fails): for
 * reads at start-up that must not hold a screen when a store never answers.
 */
export function withinTime<T, F>(work: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** How long start-up waits for the favorites and the saved copy, from the moment their read began. */
export const START_READ_LIMIT_MS = 2000;
