import dayjs from 'dayjs';
import { Bench } from 'tinybench';

import type { Category, Event, Member } from '../src/api/types';
import { en } from '../src/testing/strings';
import { buildDirectory } from '../src/directory/directory';
import { firstCategory } from '../src/directory/filing';
import { GOLD, member, sponsored, SPEAKERS } from '../src/directory/testing/members';
import { addEvents, NO_SECTIONS } from '../src/schedule/daySections';
import { serviceEvents } from '../src/schedule/testing/testFixtures';
import type { Figure } from './figures';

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

type Timed = (task: string, size: number) => number;

/** The median time of each task at each of its sizes, all measured in one run. */
async function measure(tasks: Record<string, { sizes: readonly number[]; prepare: (size: number) => () => unknown }>): Promise<Timed> {
  const bench = new Bench({ time: 1500, iterations: 8, warmupIterations: 4 });
  for (const [task, { sizes, prepare }] of Object.entries(tasks)) for (const size of sizes) bench.add(`${task} ${size}`, prepare(size));
  await bench.run();
  const medians = new Map(
    bench.tasks.map((task) => {
      const median = task.result?.latency.p50;
      if (median === undefined) throw new Error(`${task.name} did not run: ${String(task.result?.error)}`);
      return [task.name, median];
    }),
  );
  return (task, size) => medians.get(`${task} ${size}`) ?? Number.NaN;
}

const power = (size: number) => `10^${Math.log10(size)}`;

/** Each step's time over the time at the size ten times smaller, by step. */
function growths(time: Timed, task: string, sizes: readonly number[]): Record<string, number> {
  return Object.fromEntries(sizes.slice(1).map((size, i) => [`${task} ${power(sizes[i])}→${power(size)}`, time(task, size) / time(task, sizes[i])]));
}

function ratios(time: Timed, task: string, floor: string, sizes: readonly number[]): Record<string, number> {
  return Object.fromEntries(sizes.map((size) => [`÷ ${floor} at ${power(size)}`, time(task, size) / time(floor, size)]));
}

/**
 * Day sections and directories in Node: day sections' growth per 10× events and their time over
 * formatting the dates alone; directories over one walk over the same members that sorts the names
 * listed (`walkAndSortNames`), and their growth per 10× over that walk's growth.
 */
export async function pureFigures(): Promise<Figure[]> {
  const events = new Map(DAY_SIZES.map((size) => [size, schedule(size)]));
  const directories = new Map(DIRECTORY_SIZES.map((size) => [size, members(size)]));
  const eventsOf = (size: number) => events.get(size)!;
  const membersOf = (size: number) => directories.get(size)!;
  // All in one run, so that each ratio sees the same machine.
  const time = await measure({
    'day sections': { sizes: DAY_SIZES, prepare: (size) => () => addEvents(NO_SECTIONS, eventsOf(size), en) },
    'date formatting': { sizes: DAY_SIZES, prepare: (size) => () => formatDates(eventsOf(size)) },
    directory: { sizes: DIRECTORY_SIZES, prepare: (size) => () => buildDirectory(membersOf(size), SPEAKERS.name ?? '') },
    'walk and sort': { sizes: DIRECTORY_SIZES, prepare: (size) => () => walkAndSortNames(membersOf(size), SPEAKERS.name ?? '') },
  });
  const largestDay = DAY_SIZES[DAY_SIZES.length - 1];
  const largestDirectory = DIRECTORY_SIZES[DIRECTORY_SIZES.length - 1];
  const daySteps = growths(time, 'day sections', DAY_SIZES);
  const directorySteps = growths(time, 'directory', DIRECTORY_SIZES);
  const passSteps = growths(time, 'walk and sort', DIRECTORY_SIZES);
  const stepOverPass = Object.values(directorySteps).map((step, i) => step / Object.values(passSteps)[i]);
  return [
    { name: 'day sections, growth per 10× events (worst step)', value: Math.max(...Object.values(daySteps)), unit: '×', goal: 13, detail: daySteps },
    {
      name: `day sections of ${power(largestDay)} events ÷ formatting their dates alone`,
      value: time('day sections', largestDay) / time('date formatting', largestDay),
      unit: '×',
      goal: 2,
      detail: ratios(time, 'day sections', 'date formatting', DAY_SIZES),
    },
    {
      name: `directory of ${power(largestDirectory)} members ÷ one walk over them sorting the names listed`,
      value: time('directory', largestDirectory) / time('walk and sort', largestDirectory),
      unit: '×',
      goal: 1.5,
      detail: {
        ...ratios(time, 'directory', 'walk and sort', DIRECTORY_SIZES),
        [`directory at ${power(largestDirectory)} ms`]: time('directory', largestDirectory),
        [`walk and sort at ${power(largestDirectory)} ms`]: time('walk and sort', largestDirectory),
      },
    },
    {
      name: 'directories, growth per 10× members ÷ the walk and sort\'s growth (worst step)',
      value: Math.max(...stepOverPass),
      unit: '×',
      goal: 1.2,
      detail: { ...directorySteps, ...passSteps },
    },
  ];
}
