import { useEffect, useMemo } from 'react';

import { inAppAddress } from '../../components/addresses';
import { AppConfig } from '../../config/AppConfig';
import { isLocalService } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { appOrigin } from '../../platform/appOrigin';
import { log } from '../../platform/log';

/**
 * The address a web page screen may load, or null. An address of another kind never reaches the
 * web view: the user is told it cannot be opened.
 */
export function useInAppAddress(address: unknown): string | null {
  const accepted = useMemo(() => inAppAddress(address, isLocalService(AppConfig.apiBaseUrl), appOrigin()), [address]);
  useEffect(() => {
    if (accepted) return;
    log.debug('web page refused', address);
    showAlert(`${AppConfig.strings.failedToOpen}${typeof address === 'string' ? address : ''}`);
  }, [accepted, address]);
  return accepted;
}
