/*
 * Checks which of four tabs a key moves to: arrows wrap at both ends, and other keys give null.
 */
import { tabKeyTarget } from './Tabs';

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['ArrowDown', 1, null],
    ['Enter', 1, null],
  ])('%s from tab %p of four moves to %p', (key, from, to) => {
    expect(tabKeyTarget(key, from, 4)).toBe(to);
  });
});
