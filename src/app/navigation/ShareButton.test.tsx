/*
 * Presses the share button under different settings and reads what reached the fakes for sharing,
 * alerts and status messages. The settings decide the origin and the target decides the path, so
 * the address expected in each row tests both together. Settings and the fake's answer must be in
 * place before the press, because rendering and sharing read them.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';

import type { SettingsEnv } from '../../config/deployment';
import { shownAlerts } from '../../platform/testing/alert';
import { shareAnswers, sharedLinks } from '../../platform/testing/share';
import { shownStatuses } from '../../platform/testing/statusMessage';
import { resetAppConfig } from '../../testing/appConfig';
import type { LinkTarget } from './paths';
import { ShareButton } from './ShareButton';

/**
 * Names no web address, so by itself it leaves nothing to share; the row that expects a published
 * link adds one.
 */
const PUBLISHED: SettingsEnv = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.tallowbrook.example/v1',
  EXPO_PUBLIC_API_KEY: '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D',
  EXPO_PUBLIC_NO_IMAGE_URL: 'https://cdn.tallowbrook.example/no-image.jpg',
};

async function pressShare(target: LinkTarget, title = 'Registration & Breakfast') {
  render(<ShareButton target={target} title={title} />);
  // Matches the English and the Spanish label, so the helper serves both languages.
  const button = await view.findByRole('button', { name: /Share|Compartir/ });
  // The async `act` lets the awaited share and its follow-up finish before the caller checks the
  // fakes.
  await act(async () => {
    fireEvent.press(button);
  });
}

describe('the share action', () => {
  it.each<[string, SettingsEnv, LinkTarget, string]>([
    ['a local build shares the stand-in’s address', {}, { tab: 'Events', event: '501' }, 'http://127.0.0.1:4010/schedule/501'],
    ['the published origin when it is set', { ...PUBLISHED, EXPO_PUBLIC_WEB_URL: 'https://app.tallowbrook.example/' }, { tab: 'Sponsors', member: '301' }, 'https://app.tallowbrook.example/sponsors/301'],
    ['ids percent-encoded', {}, { tab: 'Listings', member: 'a b' }, 'http://127.0.0.1:4010/speakers/a%20b'],
  ])('%s', async (_, env, target, address) => {
    resetAppConfig({ env });
    await pressShare(target);
    // The published origin is set with a trailing slash, yet the address has a single one before
    // `sponsors/301`; the title keeps its `&` unescaped.
    expect(sharedLinks).toEqual([{ address, title: 'Registration & Breakfast' }]);
    // Handed to the share sheet: nothing to confirm.
    expect(shownAlerts).toEqual([]);
    expect(shownStatuses).toEqual([]);
  });

  it.each([
    ['en-US', 'Link copied'],
    ['es-MX', 'Enlace copiado'],
  ])('in %s confirms a copied link with the status message %p, not a dialog', async (language, confirmation) => {
    resetAppConfig({ language });
    shareAnswers.outcome = 'copied';
    await pressShare({ tab: 'Events', event: '501' });
    expect(shownStatuses).toEqual([confirmation]);
    expect(shownAlerts).toEqual([]);
  });

  it.each<[string, SettingsEnv, LinkTarget]>([
    ['a record without an id', {}, { tab: 'Events' }],
    ['a phone build with nowhere the web app is published', PUBLISHED, { tab: 'Events', event: '501' }],
  ])('is not offered for %s', (_, env, target) => {
    resetAppConfig({ env });
    render(<ShareButton target={target} title="x" />);
    // The first row has an origin but no id, the second an id but no origin; either gap makes the
    // address null.
    expect(view.queryByTestId('share-button')).toBeNull();
  });
});
