import { useEffect } from 'react';

import { reportScreen } from '../platform/analytics';
import { log } from '../platform/log';

/** Reports the screen to analytics each time one is opened; a failed report changes nothing. */
export function useScreenReport(screenName: string): void {
  useEffect(() => {
    reportScreen(screenName).catch((error: unknown) => log.debug('screen report failed', error));
  }, [screenName]);
}
