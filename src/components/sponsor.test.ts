/*
 * Checks on plain objects which sponsor ids count as set and that the member lookup compares ids
 * by value, whether number or string.
 */
import { findMainSponsor, hasMainSponsor } from './sponsor';

describe('hasMainSponsor', () => {
  it.each([
    [{ main_sponsor_id: 12 }, true],
    [{ main_sponsor_id: '12' }, true],
    [{ main_sponsor_id: 0 }, false],
    [{ main_sponsor_id: '0' }, false],
    [{ main_sponsor_id: null }, false],
    [{ main_sponsor_id: '' }, false],
    [{}, false],
    [null, false],
  ])('%j: %p', (orgData, expected) => {
    expect(hasMainSponsor(orgData)).toBe(expected);
  });
});

describe('findMainSponsor', () => {
  // Both id types are here, so 12 has to find "12" and "3" has to find 3. Only the search for 99
  // gets as far as the member without an id.
  const members = [{ id: 3, name: 'Three' }, { id: '12', name: 'Twelve' }, { name: 'No id' }];

  it.each([
    [12, 'Twelve'],
    ['12', 'Twelve'],
    ['3', 'Three'],
  ])('finds the member for id %p', (id, name) => {
    expect(findMainSponsor(members, id)?.name).toBe(name);
  });

  it('finds nobody for an id no member has, nor in a missing list', () => {
    expect(findMainSponsor(members, 99)).toBeUndefined();
    expect(findMainSponsor(undefined, 12)).toBeUndefined();
  });
});
