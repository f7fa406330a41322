import { AppConfig } from '../config/AppConfig';
import { log } from './log';

/**
 * The web build has no Firebase: when it runs against the local stand-in service, analytics and
 * messaging report there instead, so that the whole path can be watched in a browser.
 */
export function servedByStandIn(): boolean {
  return AppConfig.settings.localService;
}

export async function postToStandIn(path: string, body: Record<string, string>): Promise<void> {
  if (!servedByStandIn()) {
    log.debug('web', path, body);
    return;
  }
  const response = await fetch(AppConfig.apiBaseUrl + path, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ api_key: AppConfig.apikey, ...body }),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}
