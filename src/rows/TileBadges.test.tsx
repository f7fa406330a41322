/*
 * Renders both badges together in each language and checks that each takes its own text from the
 * configured strings, which `resetAppConfig` must set before rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { resetAppConfig } from '../testing/appConfig';
import { ChangedBadge, NowBadge } from './TileBadges';

it.each([
  ['en-US', 'Now', 'Changed'],
  ['es-MX', 'Ahora', 'Cambió'],
])('in %s the badges read %s and %s', (language, now, changed) => {
  resetAppConfig({ language });
  render(
    <>
      <NowBadge />
      <ChangedBadge />
    </>,
  );
  expect(screen.getByTestId('now-badge')).toHaveTextContent(now);
  expect(screen.getByTestId('changed-badge')).toHaveTextContent(changed);
});
