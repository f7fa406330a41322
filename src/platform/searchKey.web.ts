/** Whether the focus is where "/" is typed rather than pressed: a text field or an editable area. */
function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}

/**
 * Calls `open` when "/" is pressed with no text field focused, as on many sites with a search; gives
 * back the stop. The key is then taken, so that it does not also land in the field that opens.
 */
export function onSearchKey(open: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== '/' || event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
    if (typingInto(event.target) || typingInto(document.activeElement)) return;
    event.preventDefault();
    open();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
