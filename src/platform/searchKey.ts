/** Calls `open` when the user presses the search key; gives back the stop. Phones have no such key. */
export function onSearchKey(_open: () => void): () => void {
  return () => undefined;
}
