/** Status messages shown so far, oldest first. */
export const shownStatuses: string[] = [];

export function showStatus(text: string): void {
  shownStatuses.push(text);
}

export function StatusHost(): null {
  return null;
}
