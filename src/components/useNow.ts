import { useEffect, useState } from 'react';

import { appNow } from '../config/clock';

/** How often the schedule looks at the clock: sessions start on the minute, so half a minute is soon enough. */
export const NOW_TICK_MS = 30 * 1000;

/** The time (Unix milliseconds), renewed every tick while the screen is shown, for the "Now" badges. */
export function useNow(tickMs = NOW_TICK_MS): number {
  const [now, setNow] = useState(appNow);
  useEffect(() => {
    const timer = setInterval(() => setNow(appNow()), tickMs);
    return () => clearInterval(timer);
  }, [tickMs]);
  return now;
}
