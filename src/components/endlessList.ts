/** How close to the end of an endless list a scroll must come to ask for the next page. */
export const BOTTOM_THRESHOLD = 20;

interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/**
 * Whether a scroll reached the end of an endless list (the Home feed, the event list); runs on every
 * scroll event, so one comparison.
 */
export function reachedBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - BOTTOM_THRESHOLD;
}
