/*
 * Runs sameJson over a table of value pairs, then checks that comparing the two JSON texts gives
 * the same verdict wherever field order cannot interfere.
 */
import { sameJson } from './sameJson';

describe('sameJson', () => {
  const record = { id: 7, title: 'Keynote', images: [{ image_url: 'a.jpg' }], date_info: { start: null } };

  // The two `extra` rows fail in different places. With the surplus field on the right, four
  // fields are counted and five taken off, so the sum ends at -1; with it on the left, 0 meets
  // undefined and the walk stops.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same record read twice', record, JSON.parse(JSON.stringify(record)), true],
    ['fields in another order', { a: 1, b: [2, { c: 3 }] }, { b: [2, { c: 3 }], a: 1 }, true],
    ['a field that is undefined and one that is absent', { a: 1, b: undefined }, { a: 1 }, true],
    ['a text deep inside that differs', record, { ...record, images: [{ image_url: 'b.jpg' }] }, false],
    ['a field more', record, { ...record, extra: 0 }, false],
    ['a field less on the other side', { ...record, extra: 0 }, record, false],
    ['a number and its text', { id: 7 }, { id: '7' }, false],
    ['null and an empty record', { a: null }, { a: {} }, false],
    ['a list and a record with its indexes', [1, 2], { 0: 1, 1: 2 }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
  ])('%s', (_case, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // What the JSON texts say, when the fields stand in the same order.
    if (_case !== 'fields in another order') expect(JSON.stringify(a) === JSON.stringify(b)).toBe(same);
  });
});
