/**
 * Runs the steps given for one name one after another, each once the one before has ended (however it
 * ended); steps for other names do not wait. The lock of a single process.
 */
export function documentQueue(): <T>(name: string, step: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return (name, step) => {
    const previous = tails.get(name) ?? Promise.resolve();
    const result = previous.then(step, step);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    // Forget a name once its queue has run dry, so the map holds only names in use.
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return result;
  };
}
