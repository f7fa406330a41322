/*
 * Checks when the permission function puts the question to the user and what it returns, by
 * scripting the two mocked permission calls and counting the requests. A table covers single
 * calls. The later tests cover the state kept between calls: callers sharing one pending question,
 * and a failure clearing it.
 */
import * as Notifications from './notifications';

jest.mock('./notifications', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));

// The phone's form; every other test gets the in-memory one.
const { askNotificationPermission } = jest.requireActual<typeof import('./notificationPermission')>('./notificationPermission');
const mocked = jest.mocked(Notifications);
type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
/** Never answered: not granted, and the phone may ask. */
const UNANSWERED = { granted: false, canAskAgain: true, status: 'undetermined', expires: 'never' } as Permission;
/**
 * A refusal is always `denied` here, even with `canAskAgain` true, so the code must decide by
 * `status` and not by `canAskAgain` alone.
 */
const permission = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Permission;

beforeEach(() => {
  // Resetting also drops the scripted answers: in a row without an answer, an unexpected request
  // yields undefined, and reading its `granted` throws.
  mocked.getPermissionsAsync.mockReset();
  mocked.requestPermissionsAsync.mockReset();
});

it.each([
  ['already granted: no question', permission(true, false), undefined, true, 0],
  ['refused for good: no question', permission(false, false), undefined, false, 0],
  ['not asked yet, then granted', UNANSWERED, permission(true, true), true, 1],
  ['not asked yet, then refused', UNANSWERED, permission(false, false), false, 1],
  // Android lets an app ask twice; once the user has answered, this app does not ask again.
  ['refused once, the phone would let it ask again: no question', permission(false, true), undefined, false, 0],
])('%s', async (_name, current, answer, granted, questions) => {
  mocked.getPermissionsAsync.mockResolvedValue(current);
  if (answer) mocked.requestPermissionsAsync.mockResolvedValue(answer);
  expect(await askNotificationPermission()).toBe(granted);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(questions);
});

it('asks once when the push registration and a first favorite ask together, and not again once answered', async () => {
  // The promise's executor runs at once on creation, so `answer` is the real resolver before
  // either call starts.
  let answer: (value: Permission) => void = () => undefined;
  mocked.getPermissionsAsync.mockResolvedValue(UNANSWERED);
  mocked.requestPermissionsAsync.mockReturnValue(new Promise<Permission>((resolve) => (answer = resolve)));
  const both = Promise.all([askNotificationPermission(), askNotificationPermission()]);
  // Lets the mocked permission read settle, so that the question is pending when the answer comes.
  await new Promise((resolve) => setImmediate(resolve));
  answer(permission(false, false));
  expect(await both).toEqual([false, false]);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);

  // Answered: a later favorite or start asks nothing.
  mocked.getPermissionsAsync.mockResolvedValue(permission(false, true));
  expect(await askNotificationPermission()).toBe(false);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

it('a failed question leaves the next call free to ask', async () => {
  // The first read fails, later ones succeed. If the rejected promise were kept, the second call
  // would fail with the same error.
  mocked.getPermissionsAsync.mockRejectedValueOnce(new Error('no permissions module')).mockResolvedValue(permission(true, true));
  await expect(askNotificationPermission()).rejects.toThrow('no permissions module');
  expect(await askNotificationPermission()).toBe(true);
});
