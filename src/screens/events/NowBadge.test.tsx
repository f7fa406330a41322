/*
 * Checks that the badge's text follows the configured language.
 */
import { render, screen } from '@testing-library/react-native';

import { resetAppConfig } from '../../testing/appConfig';
import { NowBadge } from './NowBadge';

it.each([
  ['en-US', 'Now'],
  ['es-MX', 'Ahora'],
])('in %s the badge reads %s', (language, text) => {
  // The config must be set before rendering, because the badge reads its strings during render.
  resetAppConfig({ language });
  render(<NowBadge />);
  expect(screen.getByTestId('now-badge')).toHaveTextContent(text);
});
