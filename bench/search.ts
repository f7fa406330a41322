import { Bench } from 'tinybench';

import { searchSources } from '../src/search/records';
import { buildSearchIndex, search, type SearchIndex } from '../src/search/searchIndex';
import { crowdEvents, crowdMembers } from '../src/search/testing/crowd';
import { searchRows } from '../src/screens/search/searchRows';
import type { Figure } from './figures';

const EVENTS = 10_000;
const MEMBERS = 10_000;
/** What a user types, key by key: each prefix is one keystroke's search. The first keys match the most. */
const TYPED = ['observability', 'castellví design', 'día uno café'];

/** What a keystroke costs before the list draws: the search, and the rows it makes of the results. */
const keystroke = (index: SearchIndex, text: string) => searchRows(search(index, text)).length;

/**
 * The search in Node over 10,000 events and 10,000 members: each keystroke's search and rows (the
 * slowest prefix's median), against the 50 ms a frame may take; the index build for the record, since
 * it runs when the data changes, not per key.
 */
export async function searchFigures(): Promise<Figure[]> {
  const records = { events: crowdEvents(EVENTS), members: crowdMembers(MEMBERS), offers: [], news: [] };
  const index = buildSearchIndex(searchSources(records));
  const prefixes = [...new Set(TYPED.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)).filter((prefix) => prefix.trim() !== '')))];
  const bench = new Bench({ time: 200, iterations: 10, warmupIterations: 3 });
  bench.add('index', () => buildSearchIndex(searchSources(records)));
  for (const prefix of prefixes) bench.add(prefix, () => keystroke(index, prefix));
  await bench.run();
  const medianOf = (name: string): number => {
    const median = bench.tasks.find((task) => task.name === name)?.result?.latency.p50;
    if (median === undefined) throw new Error(`${name} did not run`);
    return median;
  };
  const slowest = prefixes.reduce((worst, prefix) => (medianOf(prefix) > medianOf(worst) ? prefix : worst));
  return [
    {
      name: `search, slowest keystroke over ${EVENTS.toLocaleString('en')} events and ${MEMBERS.toLocaleString('en')} members`,
      value: medianOf(slowest),
      unit: 'ms',
      goal: 50,
      detail: { 'slowest text': slowest, results: search(index, slowest).count, 'index build ms': medianOf('index') },
    },
  ];
}
