import { AppConfig } from './AppConfig';

// The app's "now". A demo build (EXPO_PUBLIC_DEMO_CLOCK, local stand-in only) starts its clock at the
// moment set and lets it run on from there, so "Now", today's day and reminders can be seen on the demo
// conference's days; every other build reads the device's clock.

let demo: { clock: number; shift: number } | undefined;

/** How far the app's clock is ahead of the device's, fixed the first time it is asked for a demo clock. */
function shift(): number {
  const clock = AppConfig.settings.demoClock;
  if (clock === null) return 0;
  if (demo?.clock !== clock) demo = { clock, shift: clock - Date.now() };
  return demo.shift;
}

/** The time now, in Unix milliseconds. */
export function appNow(): number {
  return Date.now() + shift();
}

/** The device's time at an instant of the app's clock: what the phone's own scheduling needs. */
export function deviceTime(appTime: number): number {
  return appTime - shift();
}
