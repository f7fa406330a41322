import dayjs from 'dayjs';
import { Bench } from 'tinybench';

import type { Category, Event, Member } from '../src/api/types';
import en from '../src/config/strings/en';
import { buildDirectory, firstCategory } from '../src/screens/directory/directory';
import { GOLD, member, sponsored, SPEAKERS } from '../src/screens/directory/testing/members';
import { addEvents, NO_SECTIONS } from '../src/screens/events/daySections';
import { serviceEvents } from '../src/screens/events/testFixtures';
import type { Figure } from './figures';

const SIZES: readonly number[] = [1_000, 10_000, 100_000];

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

/**
 * What no directory build can skip: one look at each member's first category. A pass over records
 * that no longer fit the processor's caches grows faster than the records do.
 */
function readCategories(list: readonly Member[]): number {
  let filed = 0;
  for (const entry of list) if (firstCategory(entry)) filed += 1;
  return filed;
}

const DIRECTORY_OPTIONS = { noImage: 'https://example.org/no-image.jpg', withCategories: false };

type Timed = (task: string, size: number) => number;

/** The median time of each task at each size, all measured in one run. */
async function measure(tasks: Record<string, (size: number) => () => unknown>): Promise<Timed> {
  const bench = new Bench({ time: 1500, iterations: 8, warmupIterations: 4 });
  for (const size of SIZES) for (const [task, prepare] of Object.entries(tasks)) bench.add(`${task} ${size}`, prepare(size));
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

/** Each step's time over the time at the size ten times smaller, by step. */
function growths(time: Timed, task: string): Record<string, number> {
  return Object.fromEntries(
    SIZES.slice(1).map((size, i) => [`${task} 10^${Math.log10(SIZES[i])}→10^${Math.log10(size)}`, time(task, size) / time(task, SIZES[i])]),
  );
}

function ratios(time: Timed, task: string, floor: string): Record<string, number> {
  return Object.fromEntries(SIZES.map((size) => [`÷ ${floor} at 10^${Math.log10(size)}`, time(task, size) / time(floor, size)]));
}

/** Day sections and directories in Node: growth per 10× records, and day sections over date formatting. */
export async function pureFigures(): Promise<Figure[]> {
  const inputs = new Map(SIZES.map((size) => [size, { events: schedule(size), directory: members(size) }]));
  const input = (size: number) => inputs.get(size)!;
  // All in one run, one after the other at each size, so that each ratio sees the same machine.
  const time = await measure({
    'day sections': (size) => () => addEvents(NO_SECTIONS, input(size).events, en),
    'date formatting': (size) => () => formatDates(input(size).events),
    directory: (size) => () => buildDirectory(input(size).directory, SPEAKERS.name ?? '', DIRECTORY_OPTIONS),
    'one pass': (size) => () => readCategories(input(size).directory),
  });
  const largest = SIZES[SIZES.length - 1];
  const daySteps = growths(time, 'day sections');
  const directorySteps = growths(time, 'directory');
  return [
    { name: 'day sections, growth per 10× events (worst step)', value: Math.max(...Object.values(daySteps)), unit: '×', goal: 13, detail: daySteps },
    {
      name: `day sections of 10^${Math.log10(largest)} events ÷ formatting their dates alone`,
      value: time('day sections', largest) / time('date formatting', largest),
      unit: '×',
      goal: 2,
      detail: ratios(time, 'day sections', 'date formatting'),
    },
    {
      name: 'directories, growth per 10× members (worst step)',
      value: Math.max(...Object.values(directorySteps)),
      unit: '×',
      goal: 13,
      // A single pass over the same members shows how much of the growth is the machine's memory.
      detail: { ...directorySteps, ...growths(time, 'one pass'), ...ratios(time, 'directory', 'one pass') },
    },
  ];
}
