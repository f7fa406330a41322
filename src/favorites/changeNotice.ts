import { textField } from '../api/decode';
import type { Strings } from '../config/strings/en';
import { tileClock } from '../schedule/clockTexts';
import { changedFields, type NoticedChange } from '../schedule/changes';

export type NoticeTexts = Pick<Strings, 'noTitle' | 'movedTo' | 'oneChanged' | 'severalChanged'>;

/**
 * What the phone's one notice of a refresh says: "Opening Keynote moved to 10:00 AM" for one session
 * that moved (the time as its tile shows it), "Opening Keynote changed" for one that changed otherwise,
 * "3 favorite sessions changed" for several. Null when nothing changed.
 */
export function changeNotice(noticed: readonly NoticedChange[], texts: NoticeTexts, eventsApp: boolean): string | null {
  if (noticed.length === 0) return null;
  if (noticed.length > 1) return `${noticed.length}${texts.severalChanged}`;
  const [{ before, after }] = noticed;
  const title = textField(after.title) ?? texts.noTitle;
  const clock = tileClock(after, eventsApp);
  const start = `${clock.start} ${clock.mark}`.trim();
  return changedFields(before, after).includes('start') && start !== ''
    ? `${title}${texts.movedTo}${start}`
    : `${title}${texts.oneChanged}`;
}
