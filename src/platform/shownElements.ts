// What the browser's focus moves read of the page's elements (./navigationFocus.web.ts, ./screenFocus.web.ts).

/** The name an element is announced by. */
export const nameOf = (element: Element): string => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();

/** Drawn, and not in a tab in the background or under a dialog. */
export const isShown = (element: Element): boolean =>
  element.isConnected && element.getClientRects().length > 0 && element.closest('[inert], [aria-hidden="true"]') === null;
