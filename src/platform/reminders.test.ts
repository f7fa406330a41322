/*
 * Runs the phone's reminders against an in-memory scheduler, following a reminder from scheduling
 * through listing to cancelling, then the permission question and the immediate notice.
 * Identifiers are the link: what is scheduled under one is listed and cancelled by it.
 */
import * as Notifications from './notifications';

import type { Reminder } from './reminders';
import { permissionState } from './testing/notificationPermission';

// The phone's form over a stand-in of the expo-notifications parts it uses, which keeps what is scheduled as the phone does.
jest.mock('./notifications', () => {
  // Created inside the factory because jest lifts the mock above the file's other statements.
  // Keyed by identifier, so scheduling the same one again replaces the entry.
  const scheduled = new Map<string, unknown>();
  return {
    __scheduled: scheduled,
    SchedulableTriggerInputTypes: { DATE: 'date' },
    AndroidImportance: { HIGH: 5 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      [...scheduled.entries()].map(([identifier, request]) => ({ identifier, ...(request as object) })),
    ),
    scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => {
      scheduled.set(request.identifier, request);
      return request.identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      scheduled.delete(identifier);
    }),
  };
});

const { reminders } = jest.requireActual<typeof import('./reminders')>('./reminders');
const mocked = jest.mocked(Notifications);

/**
 * The start time stands in both `id` and `at`; the same event at another time would have another
 * identifier.
 */
const reminder: Reminder = { id: 'favorite-event:1@1521125400000', at: 1521125400000, title: 'Keynote', body: 'Soon' };

it('schedules a reminder under its own identifier for its time, and cancels it by that identifier', async () => {
  await reminders.schedule(reminder);
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: reminder.id,
    content: { title: 'Keynote', body: 'Soon' },
    trigger: expect.objectContaining({ type: 'date', date: reminder.at }),
  });
  expect(await reminders.scheduledIds()).toEqual([reminder.id]);
  await reminders.cancel(reminder.id);
  expect(await reminders.scheduledIds()).toEqual([]);
});

it.each([true, false])('asks the same question as the push registration (answer %p)', async (answer) => {
  permissionState.answer = answer;
  expect(await reminders.askPermission()).toBe(answer);
  expect(permissionState.asked).toBe(1);
  // The question went through the shared permission function, whose in-memory form counted it, and
  // not straight to the notifications module.
  expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
});

it('a notice is shown at once, with no trigger, and is no reminder to keep', async () => {
  await reminders.notifyNow('Opening Keynote moved to 10:00 AM');
  // Looks at the newest call only, so what earlier tests scheduled does not matter. An identifier
  // in the request would fail the match.
  expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith({
    content: { title: 'Opening Keynote moved to 10:00 AM' },
    trigger: null,
  });
});
