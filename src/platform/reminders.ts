import * as Notifications from './notifications';
import { Platform } from 'react-native';

import { deviceTime } from '../config/clock';
import { askNotificationPermission } from './notificationPermission';

/** One local notification the app wants to exist. */
export interface Reminder {
  /** Stable for one event at one start time, so a moved event gets a new reminder. */
  id: string;
  /** When it goes off, in Unix milliseconds. */
  at: number;
  title: string;
  body: string;
}

/** The phone's scheduled local notifications, as far as the app's reminders go. */
export interface ReminderScheduler {
  /** Asks the user the first time (the one question the push registration asks too); a refusal is no failure. */
  askPermission(): Promise<boolean>;
  /** Identifiers of the notifications now scheduled (the app's and any other). */
  scheduledIds(): Promise<string[]>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Shows a notification at once (one the app's own news, such as a changed programme, needs). */
  notifyNow(title: string): Promise<void>;
}

const CHANNEL = 'reminders';
let prepared: Promise<void> | undefined;

/** Android shows nothing, and asks nothing, without a channel; a reminder due while the app is open shows too. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Reminders',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  })();
  return prepared;
}

export const reminders: ReminderScheduler = {
  async askPermission() {
    // Android asks nothing before the app has a channel.
    await prepare();
    return askNotificationPermission();
  },
  async scheduledIds() {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    return scheduled.map((request) => request.identifier);
  },
  async schedule(reminder) {
    await prepare();
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body },
      // A demo build's clock runs ahead of the phone's, which goes off by its own.
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: deviceTime(reminder.at), channelId: CHANNEL },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  async notifyNow(title) {
    await prepare();
    // No trigger: shown now, through the handler above while the app is open.
    await Notifications.scheduleNotificationAsync({ content: { title }, trigger: null });
  },
};
