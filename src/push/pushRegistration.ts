import { apiClient } from '../api';
import type { ApiClient } from '../api/ApiClient';
import { readEntry } from '../config/runtimeState';
import { log } from '../platform/log';
import { getMessagingToken, messagingAvailable, subscribeToMessagingTopic } from '../platform/messaging';
import { askNotificationPermission } from '../platform/notificationPermission';
import { storage } from '../platform/storage';

/** Present once the service has this install's token; its value is never compared. */
export const DEVICE_TOKEN_KEY = '@$device_token_android_v2';
const ALREADY_REGISTERED = 'device_token is already registered';

type Registrar = Pick<ApiClient, 'registerDevice'>;

/**
 * Registers this install's messaging token with the organization's service and subscribes it to the
 * organization's topic, unless a token is stored already. Whether notifications may be shown does not
 * decide it: the user's answer only concerns showing them, so the question (put once, the first time)
 * runs beside the registration and is never waited for. Any failure is only logged and nothing is
 * stored, so the next start tries again. A build without push messaging registers nothing.
 */
export async function registerForPush(api: Registrar = apiClient): Promise<void> {
  try {
    if (!messagingAvailable()) {
      log.debug('push registration: this build has no push messaging');
      return;
    }
    void askNotificationPermission().catch((error: unknown) => log.debug('the notification question failed:', error));
    const token = await getMessagingToken();
    if ((await storage.getItem(DEVICE_TOKEN_KEY)) !== null) return;
    log.debug('NO TOKEN STORED, connecting API ');
    const outcome = await api.registerDevice(token, 'android', readEntry('orgData').id);
    if (outcome.kind === 'failure') {
      log.debug('device registration failed:', outcome.problem.message);
      return;
    }
    const reply = outcome.kind === 'reply' ? outcome.reply : null;
    log.debug('API res:', reply);
    if (reply?.status === true) {
      await subscribeAndStore(token);
    } else if (reply?.error?.message === ALREADY_REGISTERED) {
      log.debug('device_token is already registered FIX');
      await subscribeAndStore(token);
    }
  } catch (error) {
    log.debug('push registration failed:', error instanceof Error ? error.message : error);
  }
}

/**
 * The token is stored only once the topic has been subscribed: a stored token ends all later attempts,
 * so storing it after a failed subscription would leave the phone without notifications for good.
 */
async function subscribeAndStore(token: string): Promise<void> {
  const topic = readEntry('orgData').uid;
  if (typeof topic !== 'string' || topic === '') {
    log.debug('push registration: the organization has no topic');
    return;
  }
  await subscribeToMessagingTopic(topic);
  await storage.setItem(DEVICE_TOKEN_KEY, token);
}

let started: Promise<void> | null = null;

/** Runs the registration once per app start, however often the Home screen is built. */
export function startPushRegistration(): Promise<void> {
  started ??= registerForPush();
  return started;
}
