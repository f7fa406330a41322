/**
 * A value that comes once, later: code handed over as its script arrives. What needs it before then
 * waits, in the order it asked; once it has come, it is used at once. A second arrival is ignored.
 */
export interface Arrival<T> {
  arrived(value: T): void;
  /** The value, if it has come. */
  now(): T | undefined;
  /** Calls `handOver` with the value: at once if it has come, otherwise as it comes. */
  withValue(handOver: (value: T) => void): void;
}

export function createArrival<T>(): Arrival<T> {
  let value: T | undefined;
  let came = false;
  const waiting: ((value: T) => void)[] = [];
  return {
    arrived(arriving) {
      if (came) return;
      value = arriving;
      came = true;
      for (const handOver of waiting.splice(0)) handOver(arriving);
    },
    now: () => value,
    withValue(handOver) {
      if (came) handOver(value as T);
      else waiting.push(handOver);
    },
  };
}
