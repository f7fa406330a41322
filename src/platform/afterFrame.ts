/**
 * Runs `task` once the work of the present event is done; returns what calls it off. Phones hand their
 * scroll events over from the native side, which draws on, so there it runs at once.
 */
export function afterNextFrame(task: () => void): () => void {
  task();
  return () => undefined;
}
