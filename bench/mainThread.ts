import type { CDPSession } from 'playwright-core';

/** The user timing mark the page sets in the first frame in which it counts as loaded. */
export const READY_MARK = 'bench-ready';

/** One event of a Chromium trace, as DevTools' `Tracing.dataCollected` hands them out. */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
}

// The renderer's tasks (`RunTask`, as DevTools' Performance panel counts them) and the page's marks;
// nothing else, so tracing costs the page little.
const CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** A trace being recorded in the page of `devTools`; `stop` ends it and gives its events. */
export async function startTrace(devTools: CDPSession): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = [];
  devTools.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await devTools.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  return {
    stop: async () => {
      const complete = new Promise<void>((resolve) => devTools.once('Tracing.tracingComplete', () => resolve()));
      await devTools.send('Tracing.end');
      await complete;
      return events;
    },
  };
}

/**
 * Milliseconds the page's main thread spent running tasks from the start of the trace until the
 * ready mark: the thread that set the mark is the page's main thread, and a task that straddles the
 * mark counts up to it.
 */
export function mainThreadMsUntilReady(events: readonly TraceEvent[]): number {
  const mark = events.find((event) => event.name === READY_MARK && event.cat.includes('blink.user_timing'));
  if (!mark) throw new Error(`the trace has no ${READY_MARK} mark`);
  const busy = events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.pid === mark.pid && event.tid === mark.tid)
    .reduce((sum, task) => sum + Math.max(0, Math.min(task.ts + (task.dur ?? 0), mark.ts) - task.ts), 0);
  return busy / 1000;
}
