/**
 * Starts fetching a picture the page is about to draw, at high priority: the element that draws it
 * later takes the same picture from the page's memory cache instead of asking only then.
 */
export function fetchPictureAhead(address: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = address;
}
