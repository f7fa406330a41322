/*
 * Checks the end-of-list test right at its threshold and for content that does not fill the view.
 */
import { reachedBottom } from './endlessList';

describe('reachedBottom', () => {
  const at = (offset: number, contentHeight = 2000) => ({
    layoutMeasurement: { height: 800 },
    contentOffset: { y: offset },
    contentSize: { height: contentHeight },
  });

  // The end counts from 2000 - 20 = 1980: offset 1179 shows up to 1979 and misses, 1180 reaches
  // 1980.
  it.each([
    [1179, false],
    [1180, true],
    [1200, true],
    [0, false],
  ])('at offset %p of a 2000 high list in an 800 high view: %p', (offset, expected) => {
    expect(reachedBottom(at(offset))).toBe(expected);
  });

  it('holds at once for a list shorter than its view', () => {
    // 800 + 0 is already past 500 - 20 = 480, so no scrolling is needed.
    expect(reachedBottom(at(0, 500))).toBe(true);
  });
});
