import { AppConfig } from '../config/AppConfig';

/** Where the web app is published: the setting, else the origin the page was loaded from. */
export function webOrigin(): string | null {
  return AppConfig.webUrl ?? window.location.origin;
}
