/**
 * Runs `task` in a task of its own once the browser has drawn the next frame; returns what calls it
 * off. What an event asks for (a request and the render that follows it) is then no part of the
 * frame of the event itself, which on a slow phone already holds the list's own work.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
