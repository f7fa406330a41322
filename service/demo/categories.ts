import type { Category } from './types';

// The service sends no category tree: the app rebuilds it from each member's first category.
// Two roots, their subcategories, and one category two levels down.

export const SPEAKERS: Category = { id: 10, name: 'Speakers', parent: null };
export const KEYNOTE_SPEAKERS: Category = { id: 11, name: 'Keynote Speakers', parent: 10 };
export const WORKSHOP_LEADERS: Category = { id: 12, name: 'Workshop Leaders', parent: 10 };
// The parent as text: the app must compare ids by value.
export const PANELISTS: Category = { id: 13, name: 'Panelists', parent: '10' };
// Under a subcategory, so the Speakers directory shows neither it nor its members.
export const LIGHTNING_TALKS: Category = { id: 14, name: 'Lightning Talks', parent: 12 };

export const SPONSORS: Category = { id: 20, name: 'Sponsors', parent: null };
export const GOLD_SPONSORS: Category = { id: 21, name: 'Gold Sponsors', parent: 20 };
export const COMMUNITY_PARTNERS: Category = { id: 22, name: 'Community Partners', parent: 20 };
