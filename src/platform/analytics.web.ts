/*
 * Posts the screen's name, as both name and class, to `/web/analytics`.
 */
import { postToStandIn } from './standIn';

export function reportScreen(screenName: string): Promise<void> {
  return postToStandIn('/web/analytics', { screen_name: screenName, screen_class: screenName });
}
