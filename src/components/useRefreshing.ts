import { useCallback, useRef, useState } from 'react';

import { useAlive, type Alive } from './useAlive';

/**
 * Pull-to-refresh state around a reload. The reload applies its own results while the screen is alive;
 * the spinner stops once it has ended, however it ended.
 */
export function useRefreshing(reload: (alive: Alive) => Promise<void>): {
  isRefreshing: boolean;
  onRefresh: () => void;
} {
  const alive = useAlive();
  const [isRefreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    reload(alive).finally(() => {
      running.current = false;
      if (alive()) setRefreshing(false);
    });
  }, [alive, reload]);
  return { isRefreshing, onRefresh };
}
