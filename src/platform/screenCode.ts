// Phones carry every screen's code in the app itself: nothing is fetched ahead, and a screen's code
// that fails to load has not failed for the network.

export const screenCodeIsFetched = false;

/** Resolves when the phone has a moment to spare. */
export function whenIdle(): Promise<void> {
  return Promise.resolve();
}

export async function failedForNetwork(_error: unknown): Promise<boolean> {
  return false;
}
