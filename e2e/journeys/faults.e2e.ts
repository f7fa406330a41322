import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { recordFigure } from '../../reliability/figures';
import { SERVED_REQUEST_TIMEOUT_MS } from '../../scripts/servedBuild';
import { openApp, standIn, waitForTabs, type Endpoint, type FaultKind, type Phone } from '../support';
import { sentTo, sharedBrowser, until } from '../steps';

// Every endpoint of the stand-in misbehaving in every way the app must survive, end to end: each
// failure ends exactly as the app's failure handling says (which alert, with which location tag, or
// none at all), and the app works again once the switch is off. One phone per endpoint, the faults
// played on it in turn.

const DELAY_MS = 1500;
// `hang` holds the request until the client's own time limit ends it (the served build's is short).
const FAULTS: FaultKind[] = ['status-html', 'not-json', 'null', 'false', 'refused', 'drop', 'hang', 'delay'];
/** How long a fault keeps the app from answering: a late alert could come until then. */
const quietFor = (fault: FaultKind) => (fault === 'delay' ? DELAY_MS : fault === 'hang' ? SERVED_REQUEST_TIMEOUT_MS : 0) + 600;

type Expected =
  /** The connection alert, with this location tag. */
  | { alert: 'connection'; tag: string }
  /** The event list's plain alert: the failure's description, then its error code. */
  | { alert: 'coded' }
  /** Only the debug log hears of it. */
  | { alert: 'none' };

const CONNECTION_ALERT = { title: 'Oops! Connection Error', message: " TARNIQ. Please try again later'" };
const dialog = (page: Page) => page.getByRole('alertdialog');
const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh' });

/**
 * The alert the failure handling calls for is shown, and is dismissed; or none is, for as long as a
 * late reply could still bring one.
 */
async function expectOutcome(page: Page, expected: Expected, quietMs = 600): Promise<void> {
  if (expected.alert === 'none') {
    await page.waitForTimeout(quietMs);
    assert.equal(await dialog(page).count(), 0, 'no alert');
    return;
  }
  await dialog(page).waitFor({ timeout: quietMs + 30000 });
  const shown = await dialog(page).locator('[dir="auto"]').allTextContents();
  if (expected.alert === 'connection') {
    assert.deepEqual(shown, [CONNECTION_ALERT.title, `${CONNECTION_ALERT.message}${expected.tag}`, 'OK']);
  } else {
    assert.equal(shown[0], 'Connection Error');
    assert.match(shown[1], /.Errorcode: EvtLi#310$/);
  }
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'detached' });
  assert.equal(await dialog(page).count(), 0, 'one alert only');
}

/** Waits out a reload that the screen shows as busy, however quickly it came and went. */
async function refreshAndSettle(page: Page): Promise<void> {
  await refreshButton(page).first().click();
  await until(
    'the refresh to end',
    async () => (await page.locator('[aria-label="Refresh"][aria-busy="true"]').count()) === 0,
    SERVED_REQUEST_TIMEOUT_MS + 10000,
  );
}

interface EndpointPlan {
  /**
   * What a failed (`failed`), an empty (`empty`) or a refused (`refused`: `status` false, with data
   * that is no page) reply of this endpoint ends in.
   */
  failed: Expected;
  empty: Expected;
  refused: Expected;
  /** Opens the screen whose loads call the endpoint, on a phone that has reached its tabs. */
  open?: (page: Page) => Promise<void>;
  /** Makes the app call the endpoint once more. */
  trigger: (phone: Phone) => Promise<void>;
  /** The app shows that it works, after a call that succeeded. */
  works: (page: Page) => Promise<void>;
  /** What the screen shows once a failure has been reported: what it showed before, or what its failure handling says. */
  afterFailure: (page: Page) => Promise<void>;
  /** What it shows once a refusal has been reported, where that differs from a failure. */
  afterRefusal?: (page: Page) => Promise<void>;
}

const newsShown = (page: Page) => page.getByTestId('news-picture').first().waitFor();
const daysShown = (page: Page) => page.getByRole('heading', { name: 'Mon, March 15' }).waitFor();
const restart = async ({ page }: Phone) => {
  await page.reload();
  await page.getByTestId('splash').or(page.getByRole('tab').first()).first().waitFor();
};
const tabsShown = async (page: Page) => assert.equal(await page.getByRole('tab').count(), 4);
const registrations = async () => (await sentTo('/v1/devices/register')).length;
const DEVICE_TOKEN_KEY = '@$device_token_android_v2';
const LOGO_KEY = '@$logoUrl';
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).sort());

const PLANS: Record<Endpoint, EndpointPlan> = {
  setup: {
    failed: { alert: 'connection', tag: '' },
    empty: { alert: 'connection', tag: '' },
    // A refusal without an organization is no setup to start from.
    refused: { alert: 'connection', tag: '' },
    trigger: restart,
    works: (page) => waitForTabs(page),
    // A failed setup leaves the app on the splash for good.
    afterFailure: async (page) => {
      assert.equal(await page.getByTestId('splash').count(), 1);
      assert.equal(await page.getByRole('tab').count(), 0);
    },
  },
  home: {
    failed: { alert: 'connection', tag: ' home.getHomeData #2' },
    empty: { alert: 'connection', tag: ' home.getHomeData #1' },
    // Without its news the reply is of no use: a failure.
    refused: { alert: 'connection', tag: ' home.getHomeData #2' },
    open: newsShown,
    trigger: ({ page }) => refreshAndSettle(page),
    works: newsShown,
    // The feed keeps the news it held.
    afterFailure: async (page) => assert.ok((await page.getByTestId('news-picture').count()) > 0),
  },
  events: {
    failed: { alert: 'coded' },
    empty: { alert: 'coded' },
    refused: { alert: 'connection', tag: '' },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await daysShown(page);
    },
    trigger: ({ page }) => refreshAndSettle(page),
    works: daysShown,
    // Nothing under the header until the next pull: no days, and no "no events" text either.
    afterFailure: async (page) => {
      assert.equal(await page.getByRole('heading', { level: 2 }).count(), 0, 'no day headers');
      assert.equal(await page.getByText('No events for this day!').count(), 0);
    },
    // A refusal is the service's answer that it has no page: the no-events text.
    afterRefusal: async (page) => {
      await page.getByText('No events for this day!').waitFor();
      assert.equal(await page.getByRole('heading', { level: 2 }).count(), 0, 'no day headers');
    },
  },
  offers: {
    failed: { alert: 'connection', tag: '' },
    empty: { alert: 'connection', tag: '' },
    refused: { alert: 'connection', tag: '' },
    trigger: async (phone) => {
      await restart(phone);
      await waitForTabs(phone.page);
    },
    works: (page) => waitForTabs(page),
    afterFailure: tabsShown,
  },
  register: {
    failed: { alert: 'none' },
    empty: { alert: 'none' },
    // Refused for another reason than a token already registered: nothing is stored.
    refused: { alert: 'none' },
    // The first start's registration ends with its token stored; the switches play only after it,
    // or that late write would put back the token a trigger has just removed.
    open: (page) => until('the first token to be stored', async () => (await storedKeys(page)).includes(DEVICE_TOKEN_KEY)),
    // A stored token ends all later registrations, so each start is made as on a phone that has none.
    trigger: async (phone) => {
      const before = await registrations();
      await phone.page.evaluate((key) => window.localStorage.removeItem(key), DEVICE_TOKEN_KEY);
      await restart(phone);
      await waitForTabs(phone.page);
      await until('the registration request', async () => (await registrations()) > before);
    },
    works: (page) => until('the device token to be stored', async () => (await storedKeys(page)).includes(DEVICE_TOKEN_KEY)),
    // Nothing is stored, so the next start tries again.
    afterFailure: async (page) => {
      await tabsShown(page);
      assert.ok(!(await storedKeys(page)).includes(DEVICE_TOKEN_KEY));
    },
  },
};

function expectedFor(plan: EndpointPlan, fault: FaultKind): Expected {
  switch (fault) {
    case 'delay':
      return { alert: 'none' };
    case 'null':
    case 'false':
      return plan.empty;
    case 'refused':
      return plan.refused;
    default:
      return plan.failed;
  }
}

function afterFault(plan: EndpointPlan, fault: FaultKind): (page: Page) => Promise<void> {
  if (fault === 'delay') return plan.works;
  return fault === 'refused' ? (plan.afterRefusal ?? plan.afterFailure) : plan.afterFailure;
}

describe('faults of the service, endpoint by endpoint', () => {
  const browser = sharedBrowser();

  for (const endpoint of Object.keys(PLANS) as Endpoint[]) {
    describe(endpoint, () => {
      const plan = PLANS[endpoint];
      let phone: Phone;
      before(async () => {
        phone = await openApp(browser());
        await waitForTabs(phone.page);
        await plan.open?.(phone.page);
      });
      after(() => phone.context.close());

      for (const fault of FAULTS) {
        it(`${fault}: ${describeExpected(expectedFor(plan, fault))}`, async () => {
          let survived = false;
          try {
            await standIn.fault(endpoint, fault, fault === 'delay' ? { delayMs: DELAY_MS } : {});
            await plan.trigger(phone);
            await expectOutcome(phone.page, expectedFor(plan, fault), quietFor(fault));
            await afterFault(plan, fault)(phone.page);
            await standIn.clearFaults();
            assert.deepEqual(phone.pageErrors, []);
            survived = true;
          } finally {
            recordFigure({ kind: 'fault', endpoint, fault, survived });
          }
        });
      }

      it('works again once the switch is off', async () => {
        await standIn.clearFaults();
        await plan.trigger(phone);
        await plan.works(phone.page);
        await expectOutcome(phone.page, { alert: 'none' });
        assert.deepEqual(phone.pageErrors, []);
      });
    });
  }

  describe("every endpoint at once (the venue's Wi-Fi is down)", () => {
    let phone: Phone;
    before(async () => {
      phone = await openApp(browser());
      await waitForTabs(phone.page);
    });
    after(() => phone.context.close());

    it('drop: a start shows the setup alert, then the offers alert, and stays on the splash', async () => {
      let survived = false;
      try {
        await standIn.fault('all', 'drop');
        await restart(phone);
        // The setup fails first, then the offers, which the splash asks for whatever the setup gave. The
        // two alerts read the same and follow each other in one dialog, so each is counted by its OK.
        for (let alert = 0; alert < 2; alert += 1) {
          await dialog(phone.page).waitFor();
          const shown = await dialog(phone.page).locator('[dir="auto"]').allTextContents();
          assert.deepEqual(shown, [CONNECTION_ALERT.title, CONNECTION_ALERT.message, 'OK']);
          await dialog(phone.page).getByRole('button', { name: 'OK' }).click();
          await phone.page.waitForTimeout(300);
        }
        await expectOutcome(phone.page, { alert: 'none' });
        await PLANS.setup.afterFailure(phone.page);
        await standIn.clearFaults();
        await restart(phone);
        await waitForTabs(phone.page);
        assert.deepEqual(phone.pageErrors, []);
        survived = true;
      } finally {
        recordFigure({ kind: 'fault', endpoint: 'all', fault: 'drop', survived });
      }
    });
  });

  it('the phone keeps exactly two items: the logo address and the device token', async () => {
    const phone = await openApp(browser());
    try {
      await waitForTabs(phone.page);
      await until('the logo and the token to be stored', async () => (await storedKeys(phone.page)).length >= 2);
      assert.deepEqual(await storedKeys(phone.page), [DEVICE_TOKEN_KEY, LOGO_KEY]);
    } finally {
      await phone.context.close();
    }
  });
});

function describeExpected(expected: Expected): string {
  if (expected.alert === 'connection') return `the connection alert${expected.tag ? ` tagged "${expected.tag.trim()}"` : ''}`;
  return expected.alert === 'coded' ? 'the alert with its error code' : 'no alert, only the log';
}
