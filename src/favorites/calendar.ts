import { textField } from '../api/decode';
import { idText } from '../api/ids';
import type { Event } from '../api/types';
import { allStrings } from '../config/allStrings';
import { AppConfig } from '../config/AppConfig';
import { showAlert } from '../platform/alert';
import { fileSharing } from '../platform/fileShare';
import { log } from '../platform/log';
import { webOrigin } from '../platform/webOrigin';
import { noteOf } from '../schedule/changes';
import { favorites } from './favorites';
import { calendarFile } from './ics';

const MIME_TYPE = 'text/calendar';

/** A file name from the event's title: letters and digits only, so every file system takes it. */
function fileName(events: readonly Event[]): string {
  if (events.length !== 1) return 'favorites.ics';
  const title = textField(events[0].title) ?? '';
  const base = title
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}

/** The event's own web address, `/schedule/<id>` where the web app is published, as its share action gives it. */
function eventAddress(event: Event): string | null {
  const origin = webOrigin();
  const id = idText(event.id);
  return origin && id ? `${origin}/schedule/${encodeURIComponent(id)}` : null;
}

/**
 * Gives the events to the calendar as one .ics file: a download in a browser, the share sheet on phones.
 * When none has a time a calendar can take, the user is told so instead.
 */
export async function addToCalendar(events: readonly Event[]): Promise<void> {
  try {
    const text = calendarFile(events, {
      now: Date.now(),
      productName: AppConfig.name,
      untitled: allStrings().noTitle,
      eventAddress,
      sequenceOf: (event) => noteOf(favorites.store.get('notes'), event.id)?.sequence ?? 0,
    });
    if (text === null) {
      showAlert(allStrings().noCalendarEvents);
      return;
    }
    await fileSharing.share({ name: fileName(events), mimeType: MIME_TYPE, text });
  } catch (error) {
    // A dismissed share sheet ends here too; there is nothing to tell the user.
    log.debug('adding to the calendar failed', error);
  }
}
