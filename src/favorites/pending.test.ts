/*
 * Checks how records pass from the start's code to the favorites, with hand-made objects in place
 * of the loaded favorites. Early records and listeners sit in variables of `pending` until
 * `favoritesLoaded` runs, and nothing sets those back, so the first test uses the imported copy of
 * the module and the second loads one of its own.
 */
import type { Offer } from '../api/types';
import type { FreshRecords } from './favorites';
import { favoritesLoaded, keptFavoriteOffers, refreshFavoritesOnceLoaded } from './pending';

describe('what the start hands to the favorites before their code has come', () => {
  it('keeps records until the favorites are read, hands them on in order, then passes later ones straight on', () => {
    const first: FreshRecords = { events: [{ id: 1 }] };
    const second: FreshRecords = { events: [{ id: 2 }] };
    refreshFavoritesOnceLoaded(first);
    refreshFavoritesOnceLoaded(second);
    expect(keptFavoriteOffers()).toEqual([]);

    const refreshed: FreshRecords[] = [];
    const offers: Offer[] = [{ id: 'kept offer' }];
    favoritesLoaded({
      refreshRecords: (fresh) => refreshed.push(fresh),
      keptOffers: () => offers,
      keptRecord: () => undefined,
      subscribe: () => () => undefined,
    });
    // `favoritesLoaded` empties the waiting list into the new object in order of arrival, before
    // anything later can reach it.
    expect(refreshed).toEqual([first, second]);
    expect(keptFavoriteOffers()).toEqual(offers);

    const third: FreshRecords = { events: [{ id: 3 }] };
    refreshFavoritesOnceLoaded(third);
    expect(refreshed).toEqual([first, second, third]);
  });
});

it('tells its listeners when the favorites are first read and whenever their kept records change', () => {
  // The test above leaves favorites loaded in the imported module; the undefined `keptFavorite`
  // below needs a copy that has none yet.
  jest.isolateModules(() => {
    const pending = jest.requireActual<typeof import('./pending')>('./pending');
    let told = 0;
    pending.subscribeToKept(() => (told += 1));
    let changed: (() => void) | undefined;
    const kept = { id: 4 };
    expect(pending.keptFavorite('members', '4')).toBeUndefined();
    pending.favoritesLoaded({
      refreshRecords: () => undefined,
      keptOffers: () => [],
      keptRecord: (kind, id) => (kind === 'members' && id === '4' ? kept : undefined),
      subscribe: (listener) => {
        changed = listener;
        return () => undefined;
      },
    });
    // The one call comes from `favoritesLoaded` itself, as this `subscribe` only stores the
    // listener.
    expect([told, pending.keptFavorite('members', '4')]).toEqual([1, kept]);
    changed?.();
    expect(told).toBe(2);
  });
});
