/** How wide one carousel item is on a screen of that width: a little narrower, so the next item peeks in. */
export function carouselItemWidth(screenWidth: number): number {
  if (screenWidth >= 414) return screenWidth - 17.61;
  if (screenWidth > 320) return screenWidth - 14.04;
  return screenWidth - 9.14;
}
