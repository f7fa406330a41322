/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import * as fc from 'fast-check';

import { checkProperty } from '../../reliability/property';
import { replyOrder, serveInOrderOf } from '../../reliability/scheduling';
import { PROPERTY_TIMEOUT_MS } from '../../reliability/settings';
import { AppConfig } from '../config/AppConfig';
import { readEntry } from '../config/runtimeState';
import { loadMembersOnOpening, reloadSetup } from '../queries/directorySetup';
import { refreshGlobals } from '../queries/setup';
import { runStartup } from '../app/startup';
import { resetPlatform } from '../platform/testing/reset';
import { storage } from '../platform/testing/storage';
import { resetAppConfig } from '../testing/appConfig';
import type { FakeAnswer } from '../testing/fakeService';
import { apiClient } from '.';

jest.mock('.', () =>
  jest.requireActual<typeof import('../testing/fakeService')>('../testing/fakeService').fakeApiModule(),
);
jest.setTimeout(PROPERTY_TIMEOUT_MS);

// Start-up and several screens load the setup at once (a refresh's refreshGlobals, a directory's own
// call, the member details' call for the members alone); their replies come back in any order. Each of
// the organization, the members and the theme colour holds what the last usable reply to arrive that
// writes it brought; the organization and its colour always come from the same reply.

/** The n-th writer's reply: usable, naming itself in all three entries, or one that is not. */
function answerOf(n: number, usable: boolean): FakeAnswer {
  if (!usable) return n % 2 === 0 ? { json: null } : { text: '<html>502</html>' };
  const organization = { id: 41, name: `org ${n}`, config: { android_theme_color: { color_primary: `#00000${n}` } } };
  return { json: { status: true, data: { organization, members: [{ id: n }] } } };
}

/** Each writer's one setup call; all but the member details' write all three entries. */
const WRITERS = {
  refreshGlobals: () => refreshGlobals(),
  directory: () => reloadSetup(() => true),
  'start-up': () =>
    runStartup({
      config: AppConfig,
      api: apiClient,
      store: storage,
      splash: { showLogo: () => undefined, clearTitle: () => undefined, moveOn: async () => undefined },
    }),
  'member details': () => loadMembersOnOpening(() => true),
};
type Writer = keyof typeof WRITERS;
const writesAllThree = (writer: Writer) => writer !== 'member details';

const writers = fc.array(
  fc.record({ kind: fc.constantFrom<Writer>('refreshGlobals', 'directory', 'start-up', 'member details'), usable: fc.boolean() }),
  { minLength: 2, maxLength: 5 },
);

describe('the shared entries under setup replies in any order', () => {
  it('hold what the last usable reply to arrive brought, the organization and its colour from one reply', async () => {
    await checkProperty(
      { kind: 'race', name: 'setup loads: the last reply wins' },
      fc.tuple(replyOrder(), writers),
      async ([scheduler, plan]) => {
        resetPlatform();
        resetAppConfig();
        const before = { orgData: readEntry('orgData'), membersData: readEntry('membersData'), colorApi: readEntry('colorApi') };
        const { arrivals } = serveInOrderOf(scheduler, {
          '/apps/setup': plan.map((writer, n) => answerOf(n, writer.usable)),
        });
        const running = plan.map((writer) => WRITERS[writer.kind]());
        await scheduler.waitAll();
        await Promise.all(running);

        const usableArrivals = arrivals
          .filter((label) => label.startsWith('/apps/setup#'))
          .map((label) => Number(label.split('#')[1]))
          .filter((n) => plan[n].usable);
        const lastOfAll = usableArrivals.filter((n) => writesAllThree(plan[n].kind)).pop();
        const lastMembers = usableArrivals.pop();
        if (lastOfAll === undefined) {
          expect(readEntry('orgData')).toBe(before.orgData);
          expect(readEntry('colorApi')).toBe(before.colorApi);
        } else {
          expect(readEntry('orgData').name).toBe(`org ${lastOfAll}`);
          expect(readEntry('colorApi')).toBe(`#00000${lastOfAll}`);
        }
        if (lastMembers === undefined) expect(readEntry('membersData')).toBe(before.membersData);
        else expect(readEntry('membersData')).toEqual([{ id: lastMembers }]);
      },
    );
  });
});
