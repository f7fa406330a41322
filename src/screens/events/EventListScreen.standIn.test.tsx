import { FlashList } from '@shopify/flash-list';
import { fireEvent } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { FetchLike } from '../../api/ApiClient';
import type { Event } from '../../api/types';
import { en } from '../../testing/strings';
import { dateLine } from '../../schedule/eventDetailsTexts';
import { createServer } from '../../../service/server';
import { resetAppConfig } from '../../testing/appConfig';
import { sendAppRequestsTo } from '../../testing/fakeService';
import { renderScreen, type ScreenRender } from '../../testing/renderScreen';
import type { ScheduleRow } from '../../schedule/daySections';
import { EventListScreen } from './EventListScreen';
import { followTestZone, setPhoneZone } from '../../schedule/testing/testZone';
import { openedRecord } from '../../testing/openedRecord';

// fastify's in-process requests take one function of the `cookie` package, an ES module that jest
// does not transform here; nothing in these requests sends cookies.
jest.mock('cookie', () => ({
  stringifySetCookie: () => {
    throw new Error('no cookies are sent');
  },
}));

jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

followTestZone();

let standIn: FastifyInstance;

/** The app's requests, answered by the stand-in service in this process. */
const injectedFetch =
  (app: FastifyInstance): FetchLike =>
  async (url, init) => {
    const reply = await app.inject({
      method: 'POST',
      url: new URL(url).pathname,
      headers: { 'content-type': 'application/json' },
      payload: String(init.body),
    });
    return { text: async () => reply.body } as Response;
  };

beforeEach(() => {
  resetAppConfig();
  // A week before the demo conference: the list opens at its top whatever day the tests run on.
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-03-08T12:00:00Z'));
  standIn = createServer();
  sendAppRequestsTo(injectedFetch(standIn));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

const rowsOf = (view: ScreenRender): ScheduleRow[] => view.UNSAFE_getByType(FlashList).props.data;

/** Each day's header with the ids of its events. */
function days(view: ScreenRender): [string, unknown[]][] {
  const result: [string, unknown[]][] = [];
  for (const row of rowsOf(view)) {
    if (row.kind === 'day') result.push([row.section.key, []]);
    else result[result.length - 1][1].push(row.event.id);
  }
  return result;
}

it("lists the demo conference's three days, with the late-entered reception back under Monday", async () => {
  const view = renderScreen('EventList', EventListScreen);
  expect(await view.findByText('Mon, March 15')).toBeTruthy();

  const schedule = days(view);
  expect(schedule.map(([day]) => day)).toEqual(['2027-03-15', '2027-03-16', '2027-03-17']);
  expect(schedule[0][1].at(-1)).toBe(509);
  expect(schedule[1][1]).not.toContain(509);

  fireEvent.press(await view.findByRole('button', { name: /^Registration & Breakfast, 8:00 AM/ }));
  const handed = openedRecord(view.navigations[0]) as Event;
  expect(handed).toMatchObject({ id: 501 });
  expect(dateLine(handed, en.months)).toBe('March 15, 2027');
});

it('files the same events by the phone zone: in Tokyo the evening events move to the next day', async () => {
  setPhoneZone('Asia/Tokyo');
  const view = renderScreen('EventList', EventListScreen);
  // A day header reads like "Mon, March 15"; the screen's title is a heading too.
  await view.findAllByRole('header', { name: /, / });

  const schedule = days(view);
  // Monday 18:30 at the venue is Tuesday 08:30 in Tokyo.
  const tuesday = schedule.find(([day]) => day === '2027-03-16');
  expect(tuesday?.[1]).toContain(509);
  expect(schedule[0][1]).not.toContain(509);
});
