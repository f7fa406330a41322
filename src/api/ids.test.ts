/*
 * Pins down how ids of mixed kinds compare, which values count as unset, and how an id reads as
 * text.
 */
import { idKey, idText, isUnsetId, sameId } from './ids';

describe('sameId', () => {
  // Numbers compare by the text JavaScript gives them: 1e21 matches "1e+21" and -0 matches "0",
  // but 12 does not match "012". Two missing ids are never the same.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['a1', 'a1', true],
    [12, 13, false],
    [12, '012', false],
    [null, null, false],
    [undefined, undefined, false],
    [0, '', false],
    [{}, '[object Object]', false],
    [1.5, '1.5', true],
    [-0, 0, true],
    ['0', -0, true],
    [1e21, '1e+21', true],
    [12, '12.0', false],
    [true, 'true', false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    // The same answer as comparing the ids' texts.
    expect(idKey(a) !== undefined && idKey(a) === idKey(b)).toBe(expected);
  });
});

describe('isUnsetId', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    [301, false],
    ['301', false],
  ])('%p: %p', (id, expected) => {
    expect(isUnsetId(id)).toBe(expected);
  });
});

describe('idText', () => {
  // `String` would throw on the object whose `toString` is no function; it must read as ""
  // instead.
  it.each([
    [12, '12'],
    ['a1', 'a1'],
    [null, ''],
    [undefined, ''],
    [{ toString: {} }, ''],
    [[1], ''],
  ])('%p reads as %p', (id, expected) => {
    expect(idText(id)).toBe(expected);
  });
});
