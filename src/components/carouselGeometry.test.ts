/*
 * Checks the item width on both sides of each breakpoint: 320 still loses 9.14, 321 and 413 lose
 * 14.04, 414 loses 17.61.
 */
import { carouselItemWidth } from './carouselGeometry';

describe('carouselItemWidth', () => {
  it.each([
    [300, 300 - 9.14],
    [320, 320 - 9.14],
    [321, 321 - 14.04],
    [390, 390 - 14.04],
    [413, 413 - 14.04],
    [414, 414 - 17.61],
    [768, 768 - 17.61],
  ])('a screen %p wide has items %p wide', (screenWidth, expected) => {
    expect(carouselItemWidth(screenWidth)).toBeCloseTo(expected, 10);
  });
});
