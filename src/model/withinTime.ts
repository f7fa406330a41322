/**
 * What `work` gives, or `fallback` once `ms` have gone by without an answer (or when it fails): for
 * reads and lookups that must not hold a screen when a store or the service never answers.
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
