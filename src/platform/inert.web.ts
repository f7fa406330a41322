/**
 * Makes a view that is drawn but not shown (a tab in the background) unreachable: `inert` keeps focus,
 * Enter and the pointer out of it. react-native-web does not pass the attribute on, so it is set on
 * the element itself.
 */
export function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
}
