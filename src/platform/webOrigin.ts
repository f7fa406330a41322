import { AppConfig } from '../config/AppConfig';
import { servedByStandIn } from './standIn';

/**
 * Where the web app is published, for the addresses a phone shares. A build for the local stand-in
 * uses the stand-in, which serves the web app too; other builds without the setting share nothing.
 */
export function webOrigin(): string | null {
  if (AppConfig.webUrl) return AppConfig.webUrl;
  return servedByStandIn() ? (/^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(AppConfig.apiBaseUrl)?.[0] ?? null) : null;
}
