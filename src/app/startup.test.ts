/*
 * Runs the start-up sequence against fixed setup and offers outcomes and checks what it leaves
 * behind: calls on the splash, shared entries, alerts and the stored logo. Most cases go through
 * one helper that starts the sequence with a recording splash and hands back its promise, which a
 * case awaits before it looks at anything. Stored items and storage faults are set before the
 * start, since the stored logo is read as its first step. Cases about timing build their own
 * splash or store, so that they decide when a step finishes.
 */
import type { ApiOutcome } from '../api/outcome';
import type { OffersReply, SetupReply } from '../api/types';
import { shownAlerts } from '../platform/testing/alert';
import { storage, storageFaults, storedItems } from '../platform/testing/storage';
import { resetAppConfig } from '../testing/appConfig';
import { LOGO_URL_KEY, runStartup } from './startup';
import { readEntry } from '../config/runtimeState';

/**
 * Built anew on each call, because start-up writes the placeholder logo into the record it is
 * given; a shared object would carry that into later cases. The cast lets a case set the logo to
 * null or delete it.
 */
const organization = () => ({
  id: 41,
  name: 'TARNIQ',
  logo_image_url: 'https://cdn.example.org/logo.png' as string | null | undefined,
  config: { android_theme_color: { color_primary: '#1f6f8b' } },
});
const setup = (org = organization()): ApiOutcome<SetupReply> => ({
  kind: 'reply',
  reply: { status: true, data: { organization: org, members: [{ id: 7 }] } },
});
/**
 * The empty group in the middle shows that flattening keeps the order and adds nothing for it: the
 * expected list is a, b, c.
 */
const offers: ApiOutcome<OffersReply> = {
  kind: 'reply',
  reply: { data: [{ offers: [{ id: 'a' }, { id: 'b' }] }, { offers: [] }, { offers: [{ id: 'c' }] }] },
};
const noConnection = { kind: 'failure', problem: { kind: 'cannot-connect', message: 'Network request failed' } } as const;

/**
 * Does not wait for the sequence: the caller awaits done, and until then the recorded splash calls
 * may be incomplete. The same splash object is filled as the run proceeds.
 */
function start(setupOutcome: ApiOutcome<SetupReply>, offersOutcome: ApiOutcome<OffersReply> = offers) {
  const config = resetAppConfig();
  const splash = { logos: [] as string[], titleCleared: false, movedOn: 0 };
  const done = runStartup({
    config,
    store: storage,
    api: { getSetupData: async () => setupOutcome, getOffersData: async () => offersOutcome },
    splash: {
      showLogo: (address) => splash.logos.push(address),
      clearTitle: () => (splash.titleCleared = true),
      moveOn: async () => {
        splash.movedOn++;
      },
    },
  });
  return { config, splash, done };
}

const connectionAlert = { title: 'Oops! Connection Error', message: " TARNIQ. Please try again later'" };

describe('start-up', () => {
  it('first start: shows the logo, fills the shared entries, moves on, loads offers, stores the logo', async () => {
    const { splash, done } = start(setup());
    await done;
    // The title stays, because only a logo read from the store clears it, and here none was
    // stored.
    expect(splash).toEqual({ logos: ['https://cdn.example.org/logo.png'], titleCleared: false, movedOn: 1 });
    expect(readEntry('colorApi')).toBe('#1f6f8b');
    expect(readEntry('orgData')).toMatchObject({ id: 41 });
    expect(readEntry('membersData')).toEqual([{ id: 7 }]);
    expect(readEntry('allOffers')).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    expect(storedItems.get(LOGO_URL_KEY)).toBe('https://cdn.example.org/logo.png');
    expect(shownAlerts).toEqual([]);
  });

  it('asks for the offers only once the tabs have been drawn', async () => {
    const asked: string[] = [];
    // Replaced by the real release once moveOn is called; calling it earlier would do nothing and
    // leave the sequence waiting for good.
    let tabsDrawn: () => void = () => undefined;
    const done = runStartup({
      config: resetAppConfig(),
      store: storage,
      api: {
        getSetupData: async () => setup(),
        getOffersData: async () => (asked.push('offers'), offers),
      },
      splash: {
        showLogo: () => undefined,
        clearTitle: () => undefined,
        moveOn: () => new Promise<void>((resolve) => (tabsDrawn = () => (asked.push('tabs'), resolve()))),
      },
    });
    // One timer turn lets the pending promise steps run. By then moveOn has been called, and an
    // offers request that did not wait for it would already be in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual([]);
    tabsDrawn();
    await done;
    expect(asked).toEqual(['tabs', 'offers']);
  });

  it('a later start shows the stored logo instead of the name', async () => {
    storedItems.set(LOGO_URL_KEY, 'https://cdn.example.org/old.png');
    // With both requests failing, the stored address is the only logo that can reach the splash.
    const { splash, done } = start(noConnection, noConnection);
    await done;
    expect(splash.logos).toEqual(['https://cdn.example.org/old.png']);
    expect(splash.titleCleared).toBe(true);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('an organization whose logo is %s gets the placeholder, in the record itself and in the store', async (_c, logo) => {
    const org = organization();
    if (logo === undefined) delete org.logo_image_url;
    else org.logo_image_url = logo;
    const { config, splash, done } = start(setup(org));
    await done;
    expect(splash.logos).toEqual([config.noImage]);
    expect(org.logo_image_url).toBe(config.noImage);
    // Compared by identity: the shared entry is the reply's own record, so the placeholder written
    // into it is seen by whoever holds it.
    expect(readEntry('orgData')).toBe(org);
    expect(storedItems.get(LOGO_URL_KEY)).toBe(config.noImage);
  });

  it.each([
    ['fails', noConnection],
    ['is empty', { kind: 'empty' } as const],
  ])('when the setup %s: one alert, no move, and a second alert when the offers fail too', async (_c, failed) => {
    const { splash, done } = start(failed, noConnection);
    await done;
    expect(splash.movedOn).toBe(0);
    // A failed setup does not stop the sequence. The offers are still requested, and each of the
    // two steps shows its own alert, in the same words.
    expect(shownAlerts).toEqual([connectionAlert, connectionAlert]);
    expect(readEntry('orgData')).toEqual({});
    // Nothing was stored before, so an empty address is written, which the next start removes.
    expect(storedItems.get(LOGO_URL_KEY)).toBe('');
  });

  it('offers failing after a good setup alert over the tabs and keep allOffers', async () => {
    const { splash, done } = start(setup(), { kind: 'empty' });
    await done;
    expect(splash.movedOn).toBe(1);
    expect(shownAlerts).toEqual([connectionAlert]);
    expect(readEntry('allOffers')).toEqual([]);
  });

  it.each([
    ['nothing', undefined],
    ['an empty address', ''],
  ])('removes the stored logo key when it holds %s, and keeps the name', async (_c, stored) => {
    if (stored !== undefined) storedItems.set(LOGO_URL_KEY, stored);
    // The call itself has to be watched: the sequence ends by writing an empty address under the
    // same key, so the key is there again when the store is looked at.
    const removeItem = jest.spyOn(storage, 'removeItem');
    const { splash, done } = start(noConnection, noConnection);
    await done;
    expect(removeItem).toHaveBeenCalledWith(LOGO_URL_KEY);
    expect(splash.titleCleared).toBe(false);
    expect(splash.logos).toEqual([]);
  });

  it('a stored logo answered after the setup reply is put back, and is the one stored', async () => {
    storedItems.set(LOGO_URL_KEY, 'https://cdn.example.org/old.png');
    let answer: (value: string | null) => void = () => undefined;
    // Keeps the read open and hands its resolver to the test. The other methods still come from
    // the normal storage, so the final write lands in storedItems.
    const slowStore = { ...storage, getItem: () => new Promise<string | null>((resolve) => (answer = resolve)) };
    const config = resetAppConfig();
    const logos: string[] = [];
    const done = runStartup({
      config,
      store: slowStore,
      api: {
        getSetupData: async () => setup(),
        getOffersData: () =>
          new Promise((resolve) => {
            // By the time the offers are requested, the setup's logo has been shown, so this
            // answer comes second and wins. The timer holds the offers reply back until the read's
            // callback has run; otherwise the final write could still take the setup's logo.
            answer('https://cdn.example.org/old.png');
            setTimeout(() => resolve(offers), 0);
          }),
      },
      splash: { showLogo: (a) => logos.push(a), clearTitle: () => undefined, moveOn: async () => undefined },
    });
    await done;
    expect(logos).toEqual(['https://cdn.example.org/logo.png', 'https://cdn.example.org/old.png']);
    expect(storedItems.get(LOGO_URL_KEY)).toBe('https://cdn.example.org/old.png');
  });

  it('tells the user when the logo cannot be written, and only then', async () => {
    // This fault is thrown by setItem itself, before there is a promise, so it lands in the try
    // block's catch, the one that alerts.
    storageFaults.setAtOnce = new Error('quota');
    const { done } = start(setup());
    await done;
    expect(shownAlerts).toEqual([
      { title: 'something went wrong adding favorites, please check your local storage ', message: undefined, buttons: undefined },
    ]);
  });

  it('a write that fails later is not reported', async () => {
    // Here setItem returns a promise that rejects. Start-up does not await the write, so the
    // rejection is only logged, and the user sees nothing.
    storageFaults.set = new Error('later');
    const { done } = start(setup());
    await done;
    expect(shownAlerts).toEqual([]);
  });
});
