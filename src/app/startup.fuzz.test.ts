/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import * as fc from 'fast-check';

import { badBody, ENDPOINT_PATHS, parsedBody, recordsIn } from '../../reliability/badReplies';
import { checkProperty } from '../../reliability/property';
import { PROPERTY_TIMEOUT_MS } from '../../reliability/settings';
import { decodeReply } from '../api/ApiClient';
import { decodeOffers, decodeRegister, decodeSetup } from '../api/decode';
import { shownAlerts } from '../platform/testing/alert';
import { messagingState } from '../platform/testing/messaging';
import { resetPlatform } from '../platform/testing/reset';
import { storage, storedItems } from '../platform/testing/storage';
import { resetAppConfig, setEntries } from '../testing/appConfig';
import { fakeService } from '../testing/fakeService';
import { DEVICE_TOKEN_KEY, registerForPush } from '../push/pushRegistration';
import { LOGO_URL_KEY, runStartup } from './startup';
import { readEntry } from '../config/runtimeState';

jest.setTimeout(PROPERTY_TIMEOUT_MS);

// Start-up and push registration under generated replies. The splash moves on exactly when the setup
// is usable, each unusable setup or offers reply shows one connection alert, the registration never
// shows anything, and the phone's store never holds more than the logo address and the device token,
// always as texts.

const CONNECTION_ALERT = { title: 'Oops! Connection Error', message: " TARNIQ. Please try again later'" };
/**
 * A register reply whose error message is exactly this text counts as registered although its
 * status is not true.
 */
const ALREADY_REGISTERED = 'device_token is already registered';

/**
 * Three states before the start: an address, an empty text under the key, and, for undefined, no
 * key at all. Start-up tests the stored value for truth, so it treats the last two alike.
 */
const storedLogo = fc.option(fc.constantFrom('https://cdn.example.org/old.png', ''), { nil: undefined });

/**
 * Resets first, because alerts, stored items and config live outside the test and would carry over
 * from one generated case to the next; whatever a case seeds must therefore be set after this
 * call. Each path gets its raw text as the answer, so a body that does not parse can be one too.
 */
function startCase(answers: Record<string, string>) {
  resetPlatform();
  const config = resetAppConfig();
  const service = fakeService(Object.fromEntries(Object.entries(answers).map(([path, text]) => [path, [{ text }]])));
  return { config, client: service.client(config) };
}

/** Every stored value is a text, under one of the two keys the app keeps. */
function expectStoreHoldsOnlyItsTwoTexts() {
  for (const [key, value] of storedItems) {
    expect([LOGO_URL_KEY, DEVICE_TOKEN_KEY]).toContain(key);
    expect(typeof value).toBe('string');
  }
}

describe('start-up under generated replies', () => {
  it('moves on exactly on a usable setup, alerts once per unusable reply, and stores the logo as a text', async () => {
    const cases = fc.record({ setup: badBody('setup'), offers: badBody('offers'), stored: storedLogo });
    await checkProperty({ kind: 'replies', endpoint: ['setup', 'offers'], path: 'start-up' }, cases, async ({ setup, offers, stored }) => {
      const { config, client } = startCase({ [ENDPOINT_PATHS.setup]: setup, [ENDPOINT_PATHS.offers]: offers });
      if (stored !== undefined) storedItems.set(LOGO_URL_KEY, stored);
      // Kept to compare by identity below: an unusable offers reply must leave the very same list
      // in place, not an equal new one.
      const allOffersBefore = readEntry('allOffers');
      let movedOn = 0;
      await runStartup({
        config,
        api: client,
        store: storage,
        splash: {
          showLogo: () => undefined,
          clearTitle: () => undefined,
          moveOn: async () => {
            movedOn++;
          },
        },
      });
      // The client's own decoding decides what usable means, so this property tests what start-up
      // does with that verdict, not the verdict itself.
      const setupUsable = decodeReply(ENDPOINT_PATHS.setup, setup, decodeSetup).kind === 'reply';
      const offersUsable = decodeReply(ENDPOINT_PATHS.offers, offers, decodeOffers).kind === 'reply';
      expect(movedOn).toBe(setupUsable ? 1 : 0);
      // The offers are asked for even after a failed setup, so two unusable replies give two equal
      // alerts and one gives one.
      expect(shownAlerts).toEqual([...(setupUsable ? [] : [CONNECTION_ALERT]), ...(offersUsable ? [] : [CONNECTION_ALERT])]);
      if (setupUsable) {
        const { members } = (parsedBody(setup) as { data: { members: unknown } }).data;
        expect(readEntry('membersData')).toEqual(recordsIn(members));
        // Holds even where the body carried null or a number as the logo, because start-up then
        // writes the placeholder address into the record.
        expect(typeof readEntry('orgData').logo_image_url).toBe('string');
      }
      if (offersUsable) {
        const groups = recordsIn((parsedBody(offers) as { data: unknown }).data);
        expect(readEntry('allOffers')).toEqual(groups.flatMap((group) => recordsIn(group.offers)));
      } else {
        expect(readEntry('allOffers')).toBe(allOffersBefore);
      }
      // The logo is written at the end whatever the replies were. With no logo shown at all the
      // text written is empty, so the key exists after each case.
      expect(storedItems.has(LOGO_URL_KEY)).toBe(true);
      expectStoreHoldsOnlyItsTwoTexts();
    });
  });
});

describe('push registration under generated replies', () => {
  it('stores and subscribes only on success or "already registered", and never alerts', async () => {
    await checkProperty({ kind: 'replies', endpoint: 'register', path: 'push registration' }, badBody('register'), async (body) => {
      const { client } = startCase({ [ENDPOINT_PATHS.register]: body });
      setEntries({ orgData: { id: 41, uid: 'tarniq-2027' } });
      await registerForPush(client);
      const reply = parsedBody(body) as { status?: unknown; error?: { message?: unknown } } | null | undefined;
      // The body must decode and also say yes in one of two ways. A decodable reply with status
      // false and the known message counts; one with status false and another message does not.
      // The optional chaining is for bodies that parse to null or to nothing.
      const registered =
        decodeReply(ENDPOINT_PATHS.register, body, decodeRegister).kind === 'reply' &&
        (reply?.status === true || reply?.error?.message === ALREADY_REGISTERED);
      expect(storedItems.has(DEVICE_TOKEN_KEY)).toBe(registered);
      expect(messagingState.subscribedTopics).toEqual(registered ? ['tarniq-2027'] : []);
      expect(shownAlerts).toEqual([]);
      expectStoreHoldsOnlyItsTwoTexts();
    });
  });
});

