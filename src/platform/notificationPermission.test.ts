import * as Notifications from 'expo-notifications';

jest.mock('expo-notifications', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));

// The phone's form; every other test gets the in-memory one.
const { askNotificationPermission } = jest.requireActual<typeof import('./notificationPermission')>('./notificationPermission');
const mocked = jest.mocked(Notifications);
type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const permission = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Permission;

beforeEach(() => {
  mocked.getPermissionsAsync.mockReset();
  mocked.requestPermissionsAsync.mockReset();
});

it.each([
  ['already granted: no question', permission(true, false), undefined, true, 0],
  ['refused for good: no question', permission(false, false), undefined, false, 0],
  ['not asked yet, then granted', permission(false, true), permission(true, true), true, 1],
  ['not asked yet, then refused', permission(false, true), permission(false, false), false, 1],
])('%s', async (_name, current, answer, granted, questions) => {
  mocked.getPermissionsAsync.mockResolvedValue(current);
  if (answer) mocked.requestPermissionsAsync.mockResolvedValue(answer);
  expect(await askNotificationPermission()).toBe(granted);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(questions);
});

it('asks once when the push registration and a first favorite ask together, and again only if the user may be asked', async () => {
  let answer: (value: Permission) => void = () => undefined;
  mocked.getPermissionsAsync.mockResolvedValue(permission(false, true));
  mocked.requestPermissionsAsync.mockReturnValue(new Promise<Permission>((resolve) => (answer = resolve)));
  const both = Promise.all([askNotificationPermission(), askNotificationPermission()]);
  await new Promise((resolve) => setImmediate(resolve));
  answer(permission(false, false));
  expect(await both).toEqual([false, false]);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);

  // Refused for good: a later favorite asks nothing.
  mocked.getPermissionsAsync.mockResolvedValue(permission(false, false));
  expect(await askNotificationPermission()).toBe(false);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

it('a failed question leaves the next call free to ask', async () => {
  mocked.getPermissionsAsync.mockRejectedValueOnce(new Error('no permissions module')).mockResolvedValue(permission(true, true));
  await expect(askNotificationPermission()).rejects.toThrow('no permissions module');
  expect(await askNotificationPermission()).toBe(true);
});
