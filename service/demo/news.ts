/*
 * Builds the news feed on demand from a fixed list of headlines, a few pictures and date
 * arithmetic; nothing is stored between calls. An entry follows entirely from its number and the
 * site, so the same number gives the same title and date in a list of any length.
 */
import type { Site } from './site';
import type { NewsItem } from './types';

// News, newest first. With the default 23 entries, pages of 5 end on a short page of 3.

export const DEFAULT_NEWS_COUNT = 23;

const HEADLINES: readonly string[] = [
  'Final schedule published: 27 sessions over three days',
  'Night Hackathon themes announced',
  'Shuttle times between the hotels and the venue',
  'Meet the workshop leaders',
  'Scholarship recipients to be named at the closing keynote',
  'Accessibility Clinic: book a slot for your app',
  'Halvorsen Cloudworks returns as main sponsor',
  'What to pack: laptops, chargers and a water bottle',
  'Lightning talk line-up is complete',
  'Roof terrace reception moves to 6:30 PM',
  'Childcare available on all three days',
  'Volunteer sign-ups are open',
  'Speaker spotlight: Oriane Castellvi',
  'Coffee partner announced: Ferncastle Coffee Roasters',
  'Call for lightning talks closes Friday',
  'Early-bird tickets sold out in two days',
  'Venue announced: Marrowgate Convention Centre',
  'Code of conduct updated for 2027',
  'Panel topics chosen by attendee vote',
  'Introducing the Community Partners programme',
  'Keynote speakers confirmed',
  'Save the date: TARNIQ 2027',
  'Thank you for TARNIQ 2026',
];

const PICTURES: readonly string[] = ['news-1.jpg', 'news-2.jpg', 'news-3.jpg', 'news-4.jpg'];

/** Entry without a picture, so the placeholder shows in the feed. */
const NO_PICTURE_AT = 8;

const pad = (n: number): string => String(n).padStart(2, '0');

/** Publication date: one entry every three days, back from 12 March 2027, at 09:30. */
function publishedOn(index: number): string {
  // The day may fall to zero or below, and Date.UTC then rolls back into earlier months: index 4
  // gives day 0, which is 28 February 2027. UTC here and in the getters keeps the server's time
  // zone from shifting the date.
  const day = new Date(Date.UTC(2027, 2, 12 - 3 * index));
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} 09:30:00`;
}

function headline(index: number): string {
  const base = HEADLINES[index % HEADLINES.length];
  // Counts beyond the 23 headlines reuse them with a suffix: index 23 gives base 0 and round 1, so
  // the first title returns with "(update 1)".
  const round = Math.floor(index / HEADLINES.length);
  return round === 0 ? base : `${base} (update ${round})`;
}

export function newsItem(n: number, site: Site): NewsItem {
  // Numbers start at 1; 0 would give index -1, which has no headline.
  const index = n - 1;
  return {
    id: 700 + n,
    featured_image_url: index === NO_PICTURE_AT ? '' : site.image(PICTURES[index % PICTURES.length]),
    date: publishedOn(index),
    title: headline(index),
    post_url: site.page(`/pages/news/${n}`),
    excerpt: `${headline(index)}. Read the full story on the TARNIQ news page.`,
  };
}

/** Entries are numbered from 1, newest first. */
export function news(site: Site, count: number = DEFAULT_NEWS_COUNT): NewsItem[] {
  return Array.from({ length: count }, (_, i) => newsItem(i + 1, site));
}
