import type { Site } from './site';
import { speakers } from './speakers';
import { sponsors } from './sponsors';
import type { Member } from './types';

// The setup reply's member list, in the service's order: sponsors and speakers interleaved a
// little, as a real back office lists them by when they were entered, not by kind.
export function members(site: Site): Member[] {
  const people = speakers(site);
  const companies = sponsors(site);
  return [...companies.slice(0, 3), ...people.slice(0, 10), ...companies.slice(3), ...people.slice(10)];
}
