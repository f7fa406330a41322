/**
 * Whether the start's first screen has drawn its content (Home's first news). Work that the user does
 * not see on that screen (the offers, the push registration) waits for it, so that it does not compete
 * with the first screen's pictures and rendering for the network and the main thread.
 */
let markDrawn: () => void = () => undefined;
let drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** The first screen has drawn its content; any later call does nothing. */
export function noteFirstScreenDrawn(): void {
  markDrawn();
}

/** Settles once the first screen has drawn its content. */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

/**
 * How long work that waits for the first screen waits at most: the app opened at another address
 * never draws Home, and a slow first news page must not hold that work up for long.
 */
export const FIRST_SCREEN_LIMIT_MS = 1500;

/** Settles once the first screen has drawn its content, or once `limitMs` have gone by. */
export function afterFirstScreen(limitMs = FIRST_SCREEN_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void drawn.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** As before the start, for tests. */
export function forgetFirstScreen(): void {
  drawn = new Promise<void>((resolve) => (markDrawn = resolve));
}
