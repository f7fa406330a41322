/** How long start-up waits for the favorites and the saved copy, from the moment their read began. */
export const START_READ_LIMIT_MS = 2000;
