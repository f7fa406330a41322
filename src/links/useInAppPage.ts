import { useEffect, useMemo } from 'react';

import { AppConfig } from '../config/AppConfig';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import type { WebPageProps } from '../platform/WebPage';
import { addressText, decideInAppPage } from './decisions';
import { currentPolicy, followFromPage } from './opening';

/**
 * The page a web page screen may show, with what the page may do itself, or null. An address of
 * another kind never reaches the web view: the user is told it cannot be opened.
 */
export function useInAppPage(address: unknown): WebPageProps | null {
  const page = useMemo(() => {
    const url = decideInAppPage(address, currentPolicy());
    return url === null ? null : { url, follows: followFromPage };
  }, [address]);
  useEffect(() => {
    if (page) return;
    log.debug('web page refused', address);
    showAlert(`${AppConfig.strings.failedToOpen}${addressText(address)}`);
  }, [page, address]);
  return page;
}
