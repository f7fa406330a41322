import dayjs from 'dayjs';

import type { Category, Event, Member } from '../src/api/types';
import { en } from '../src/testing/strings';
import { buildDirectory } from '../src/directory/directory';
import { firstCategory } from '../src/directory/filing';
import { GOLD, member, sponsored, SPEAKERS } from '../src/directory/testing/members';
import { addEvents, NO_SECTIONS } from '../src/schedule/daySections';
import { serviceEvents } from '../src/schedule/testing/testFixtures';
import { median, type Figure } from './figures';
import { medianRatio, timeInRounds, type PairedTimes } from './interleaved';

const DAY_SIZES: readonly number[] = [1_000, 10_000, 100_000];
/** Directories are judged where a pass over the members no longer fits any of the processor's caches. */
const DIRECTORY_SIZES: readonly number[] = [10_000, 100_000, 1_000_000];

/** Nine events a day, as at the demo conference, over as many days as it takes. */
const schedule = (count: number): Event[] => serviceEvents(count, 1, '2027-03-15T13:00:00Z', 160);

/**
 * A directory of `count` members: a tenth filed under the root itself, a tenth under a sponsors'
 * category, the rest in one of count / 50 subcategories; some sponsored; names in no order.
 */
function members(count: number): Member[] {
  const subcategories: Category[] = Array.from({ length: Math.max(3, count / 50) }, (_, k) => ({
    id: 1000 + k,
    name: `Track ${k}`,
    parent: SPEAKERS.id,
  }));
  return Array.from({ length: count }, (_, i) => {
    const category = i % 10 === 0 ? SPEAKERS : i % 10 === 1 ? GOLD : subcategories[i % subcategories.length];
    const extra = i % 7 === 0 ? sponsored(1) : i % 7 === 1 ? sponsored(2) : {};
    return member(i, `Member ${(i * 7919) % count}`, category, extra);
  });
}

/** What building day sections cannot avoid: reading each start in the phone's zone and writing its day. */
function formatDates(events: readonly Event[]): number {
  let written = 0;
  for (const event of events) {
    const start = dayjs.unix(event.start_time ?? 0);
    written += start.format('YYYY-MM-DD').length + start.format('M').length;
    written += start.format('D').length + start.format('d').length;
  }
  return written;
}

/** The sponsor type a member's sponsorship gives, read as the carousel must read it. */
const sponsorTypeOf = (entry: Member): unknown => entry.sponsorships?.category?.[0]?.sponsor_type;

/**
 * The least work a directory can be: one look at each member's first category and sponsor type (the
 * carousel's), noting the name of each row the list can show (a member filed under the root, a
 * category once however many members share it), and one sort of those names by character code. A
 * pass over records that no longer fit the processor's caches grows faster than the records do.
 */
function walkAndSortNames(list: readonly Member[], rootName: string): number {
  const names: string[] = [];
  const categories = new Set<string>();
  let sponsored = 0;
  for (const entry of list) {
    const category = firstCategory(entry);
    if (sponsorTypeOf(entry) !== undefined) sponsored += 1;
    const name = category?.name;
    if (name === rootName) names.push(typeof entry.name === 'string' ? entry.name : '');
    else if (typeof name === 'string' && !categories.has(name)) {
      categories.add(name);
      names.push(name);
    }
  }
  // The default order of texts is by UTF-16 code unit: character codes, no locale rules.
  return names.sort().length + sponsored;
}

const power = (size: number) => `10^${Math.log10(size)}`;

/** Each step's time over the time at the size ten times smaller, by step. */
function growths(task: string, times: Map<number, number>, sizes: readonly number[]): Record<string, number> {
  return Object.fromEntries(sizes.slice(1).map((size, i) => [`${task} ${power(sizes[i])}→${power(size)}`, times.get(size)! / times.get(sizes[i])!]));
}

/** The app's and the floor's median times, and the median of their per-round ratios, at each size. */
function summary(times: Map<number, PairedTimes>) {
  const medians = (pick: (paired: PairedTimes) => number[]) => new Map([...times].map(([size, paired]) => [size, median(pick(paired))]));
  return {
    app: medians(({ app }) => app),
    floor: medians(({ floor }) => floor),
    ratio: new Map([...times].map(([size, paired]) => [size, medianRatio(paired)])),
  };
}

/** Rounds of each pair: enough that the median of a ratio stands however a few rounds fare. */
const ROUNDS = 31;

/** The ratio at each size, named for the record. */
function ratios(ratio: Map<number, number>, floor: string): Record<string, number> {
  return Object.fromEntries([...ratio].map(([size, value]) => [`÷ ${floor} at ${power(size)}`, value]));
}

/**
 * Day sections and directories in Node: day sections' growth per 10× events and their time over
 * formatting the dates alone; directories over one walk over the same members that sorts the names
 * listed (`walkAndSortNames`), and their growth per 10× over that walk's growth. Each is timed in
 * rounds with its floor (`timeInRounds`); ratios are the medians of the rounds' ratios, growths the
 * steps of the median times. Each group's records are made just before it and let go after, so the
 * other group's records do not weigh on its collections.
 */
export function pureFigures(): Figure[] {
  const days = summary(
    timeInRounds(DAY_SIZES, ROUNDS, (size) => {
      const events = schedule(size);
      return { app: () => addEvents(NO_SECTIONS, events, en), floor: () => formatDates(events) };
    }),
  );
  const directories = summary(
    timeInRounds(DIRECTORY_SIZES, ROUNDS, (size) => {
      const list = members(size);
      const rootName = SPEAKERS.name ?? '';
      return { app: () => buildDirectory(list, rootName), floor: () => walkAndSortNames(list, rootName) };
    }),
  );
  const largestDay = DAY_SIZES[DAY_SIZES.length - 1];
  const largestDirectory = DIRECTORY_SIZES[DIRECTORY_SIZES.length - 1];
  const daySteps = growths('day sections', days.app, DAY_SIZES);
  // A step's growth ÷ the walk's growth is the step of the ratio to the walk: (d₂ ÷ w₂) ÷ (d₁ ÷ w₁),
  // taken from the rounds' ratios, which each saw the directory and its walk side by side.
  const stepOverPass = DIRECTORY_SIZES.slice(1).map((size, i) => directories.ratio.get(size)! / directories.ratio.get(DIRECTORY_SIZES[i])!);
  return [
    {
      name: 'day sections, growth per 10× events (worst step)',
      value: Math.max(...Object.values(daySteps)),
      unit: '×',
      goal: 13,
      detail: { ...daySteps, rounds: ROUNDS },
    },
    {
      name: `day sections of ${power(largestDay)} events ÷ formatting their dates alone`,
      value: days.ratio.get(largestDay)!,
      unit: '×',
      goal: 2,
      detail: { ...ratios(days.ratio, 'date formatting'), ...growths('date formatting', days.floor, DAY_SIZES) },
    },
    {
      name: `directory of ${power(largestDirectory)} members ÷ one walk over them sorting the names listed`,
      value: directories.ratio.get(largestDirectory)!,
      unit: '×',
      goal: 1.5,
      detail: {
        ...ratios(directories.ratio, 'walk and sort'),
        [`directory at ${power(largestDirectory)} ms`]: directories.app.get(largestDirectory)!,
        [`walk and sort at ${power(largestDirectory)} ms`]: directories.floor.get(largestDirectory)!,
        rounds: ROUNDS,
      },
    },
    {
      name: 'directories, growth per 10× members ÷ the walk and sort\'s growth (worst step)',
      value: Math.max(...stepOverPass),
      unit: '×',
      goal: 1.2,
      detail: { ...growths('directory', directories.app, DIRECTORY_SIZES), ...growths('walk and sort', directories.floor, DIRECTORY_SIZES) },
    },
  ];
}
