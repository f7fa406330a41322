import type { Category, Event, Member } from '../../api/types';

// A large conference for measuring the search: as many events and members as asked for, with titles,
// names and descriptions made from word lists (some with accents), the same every time.

const ADJECTIVES = ['Practical', 'Calm', 'Resilient', 'Accessible', 'Typed', 'Offline', 'Secure', 'Observable', 'Diseño', 'Rápido', 'Distributed', 'Humane'];
const TOPICS = ['Observability', 'Interfaces', 'Databases', 'Search', 'Payments', 'Privacy', 'Caching', 'Testing', 'Design Systems', 'Café Culture', 'Día Uno', 'Infrastructure', 'Mobile', 'Streaming'];
const KINDS = ['Workshop', 'Talk', 'Panel', 'Clinic', 'Keynote', 'Lab'];
const FIRST_NAMES = ['Amara', 'Tobiah', 'Núria', 'Kasimir', 'Liesel', 'Oriane', 'Matthias', 'Sunniva', 'José', 'Benedikt', 'Yusra', 'Corentin', 'Halima', 'Émile'];
const LAST_NAMES = ['Velikova', 'Renwick', 'Castellví', 'Oduya', 'Thornquist', 'Quenby', 'Adeyemi', 'Delacroix', 'Ashgrove', 'Penhallow', 'Strand', 'Müller'];

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];

/** `count` events, ten minutes apart from 15 March 2027, 08:00 at UTC-5. */
export function crowdEvents(count: number, firstId = 100_000): Event[] {
  const first = Date.UTC(2027, 2, 15, 13) / 1000;
  return Array.from({ length: count }, (_, i) => {
    const start = first + i * 600;
    const title = `${pick(ADJECTIVES, i)} ${pick(TOPICS, i * 7 + 3)} ${pick(KINDS, i * 5 + 1)} ${i}`;
    return {
      id: firstId + i,
      title,
      description: `${pick(TOPICS, i + 5)} and ${pick(TOPICS, i * 3)} with ${pick(FIRST_NAMES, i)} ${pick(LAST_NAMES, i * 11)}.`,
      start_time: start,
      end_time: start + 1800,
      date_info: {},
      images: [],
      social_media: [],
    };
  });
}

const SPEAKERS: Category = { id: 10, name: 'Speakers', parent: null };
const SPONSORS: Category = { id: 20, name: 'Sponsors', parent: null };
const TRACKS: Category[] = TOPICS.map((topic, k) => ({ id: 1000 + k, name: `${topic} Track`, parent: k % 4 === 0 ? 20 : 10 }));

/** `count` members: a tenth under each root itself, the rest in tracks under either. */
export function crowdMembers(count: number, firstId = 200_000): Member[] {
  return Array.from({ length: count }, (_, i) => {
    const category = i % 10 === 0 ? SPEAKERS : i % 10 === 1 ? SPONSORS : pick(TRACKS, i);
    return {
      id: firstId + i,
      name: `${pick(FIRST_NAMES, i * 3)} ${pick(LAST_NAMES, i)} ${i}`,
      description: `Works on ${pick(TOPICS, i * 13)} and ${pick(ADJECTIVES, i * 7).toLowerCase()} ${pick(TOPICS, i + 2).toLowerCase()}.`,
      images: [],
      logo_image_url: null,
      categories: [category],
    };
  });
}
