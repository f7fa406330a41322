import { AppConfig } from '../config/AppConfig';
import { showAlert } from '../platform/alert';

/** The alert for a failed or empty reply; `locationTag` tells developers where it came from. */
export function showConnectionError(locationTag = ''): void {
  const { strings, name } = AppConfig;
  showAlert(`Oops! ${strings.errorConn}`, ` ${name}. ${strings.errorConn3}${locationTag}`);
}
