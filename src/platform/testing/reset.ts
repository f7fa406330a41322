/*
 * Empties the records and restores the answers that the in-memory platform forms keep as
 * module-level state, so that one test's leftovers do not reach the next. The exported arrays,
 * maps and objects are changed in place, because the forms and the tests hold references to the
 * same ones. Forms with a reset of their own, such as the document store with its private tabs and
 * lock, are put back through it.
 */
import { shownAlerts } from './alert';
import { copiedTexts } from './clipboard';
import { resetFileSharing } from './fileShare';
import { reportedScreens, analyticsFaults } from './analytics';
import { reconnectListeners } from './connectivity';
import { resetDocuments } from './documentStore';
import { askedCanOpen, handedOff, linkingAnswers } from './linking';
import { logLines } from './log';
import { messagingState } from './messaging';
import { nativeSplashState } from './nativeSplash';
import { permissionState } from './notificationPermission';
import { resetReminders } from './reminders';
import { shareAnswers, sharedLinks } from './share';
import { shownStatuses } from './statusMessage';
import { storageFaults, storedItems } from './storage';

/** Puts every in-memory platform form back to its fresh state; run before each test. */
export function resetPlatform(): void {
  shownAlerts.length = 0;
  reportedScreens.length = 0;
  delete analyticsFaults.report;
  handedOff.length = 0;
  askedCanOpen.length = 0;
  linkingAnswers.canOpen = () => true;
  logLines.length = 0;
  messagingState.available = true;
  messagingState.token = 'test-device-token';
  delete messagingState.tokenFault;
  messagingState.subscribedTopics.length = 0;
  permissionState.answer = true;
  permissionState.answered = false;
  permissionState.asked = 0;
  permissionState.hold = false;
  nativeSplashState.held = true;
  sharedLinks.length = 0;
  shownStatuses.length = 0;
  copiedTexts.length = 0;
  shareAnswers.outcome = 'shared';
  storedItems.clear();
  resetReminders();
  resetFileSharing();
  resetDocuments();
  reconnectListeners.clear();
  // Goes by the keys present, so whichever faults a test has set are removed without naming them
  // here.
  for (const key of Object.keys(storageFaults) as (keyof typeof storageFaults)[]) delete storageFaults[key];
}
