/**
 * Makes a view that is drawn but not shown (a tab in the background) unreachable by focus and pointer.
 * Phones detach such views themselves; only the browser needs telling.
 */
export function setInert(_node: unknown, _inert: boolean): void {}
