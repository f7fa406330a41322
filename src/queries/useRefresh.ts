import { useCallback } from 'react';

import { useScreenQuery, type StillShown } from './query';

/**
 * Pull-to-refresh around a reload, one at a time: a pull while one runs joins it. The reload applies
 * its own results while its screen is shown; the spinner stops once it has ended, however it ended.
 */
export function useRefresh(reload: (shown: StillShown) => Promise<void>): { isRefreshing: boolean; onRefresh: () => void } {
  const [isRefreshing, query] = useScreenQuery(() => false);
  const onRefresh = useCallback(() => {
    void query.run('refresh', async (live) => {
      live.update(() => true);
      try {
        await reload(live.current);
      } finally {
        live.update(() => false);
      }
    });
  }, [query, reload]);
  return { isRefreshing, onRefresh };
}
