/** @jest-environment node */
import type { BuildConfig } from '../config/AppConfig';
import { loggedTexts } from '../platform/testing/log';
import { resetAppConfig, setEntries } from '../testing/appConfig';
import { setupReply } from '../testing/exampleData';
import { fakeService, heldAnswer, UNREACHABLE, type FakeAnswer } from '../testing/fakeService';
import { readEntry } from '../config/runtimeState';
import { refreshGlobals } from './setup';

/** The setup reply of organization 41 under that name, as the text the service sends. */
const setupText = (orgName: string, color = '#123456'): FakeAnswer => ({
  text: JSON.stringify(
    setupReply([{ id: 1, name: 'Ada' }], {
      id: 41,
      name: orgName,
      config: { android_theme_color: { color_primary: color } },
      extra: 'kept',
    }),
  ),
});

/**
 * Makes the app configuration anew for the given app type, so a test does not depend on what an
 * earlier one configured.
 */
const configFor = (appType: string): BuildConfig => resetAppConfig({ env: { EXPO_PUBLIC_APP_TYPE: appType } });

describe('refreshGlobals', () => {
  // Writes recognisable entries and reads them back, so that the `toBe` checks later compare with
  // the very values the store held before the refresh.
  const seed = (config: BuildConfig) => {
    setEntries({ orgData: { id: 1, name: 'Before' }, membersData: [{ id: 9 }], colorApi: '#abcdef' });
    return { orgData: readEntry('orgData'), membersData: readEntry('membersData'), colorApi: readEntry('colorApi') };
  };

  it('stores the organization, its members and its theme colour, sharing the records', async () => {
    const config = configFor('Events');
    const service = fakeService({ '/apps/setup': [setupText('After', '#0000ff')] });
    await refreshGlobals(service.client(config));
    // The colour is taken from `android_theme_color.color_primary` inside the organization's own
    // config, not from a separate field of the reply.
    expect(readEntry('colorApi')).toBe('#0000ff');
    expect(readEntry('orgData')).toMatchObject({ name: 'After', extra: 'kept' });
    expect(readEntry('membersData')).toEqual([{ id: 1, name: 'Ada' }]);
  });

  it.each<[string, FakeAnswer]>([
    ['the service is unreachable', UNREACHABLE],
    ['the reply is not JSON', { text: '<html>oops</html>' }],
    ['the reply is empty', { text: 'null' }],
    ['the reply lacks its data', { text: '{"status":true}' }],
    ['the members are not a list', { text: '{"data":{"organization":{},"members":{}}}' }],
  ])('leaves the entries as they were and resolves when %s', async (_case, answer) => {
    const config = configFor('Events');
    const before = seed(config);
    const service = fakeService({ '/apps/setup': [answer] });
    // `refreshGlobals` catches what is thrown and logs failed outcomes, so the promise must
    // resolve whichever way the reply is bad.
    await expect(refreshGlobals(service.client(config))).resolves.toBeUndefined();
    // `toBe` asks for the same object: an equal copy written back would fail too.
    expect(readEntry('orgData')).toBe(before.orgData);
    expect(readEntry('membersData')).toBe(before.membersData);
    expect(readEntry('colorApi')).toBe(before.colorApi);
    // Each failing path of `refreshGlobals` logs a text that starts with its name, so one pattern
    // fits all the cases.
    expect(loggedTexts().join('\n')).toMatch(/refreshGlobals/);
  });

  it('the reply that arrives last wins', async () => {
    const config = configFor('Events');
    // Held answers let the test choose the order of arrival: the first request waits on
    // `firstReply`, the second on `secondReply`.
    const [firstReply, secondReply] = [heldAnswer(), heldAnswer()];
    const client = fakeService({ '/apps/setup': [firstReply.answer, secondReply.answer] }).client(config);
    const first = refreshGlobals(client);
    // `refreshGlobals` does not join a call already on its way, unlike a query's `run`, so this
    // sends a request of its own.
    const second = refreshGlobals(client);
    secondReply.release(setupText('Second'));
    // The later request must be stored completely before the earlier one is released; 'First' then
    // overwrites 'Second', since no check compares the order in which the requests were made.
    await second;
    firstReply.release(setupText('First'));
    await first;
    expect(readEntry('orgData').name).toBe('First');
  });
});
