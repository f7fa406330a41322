import { textField } from '../api/decode';
import type { Event } from '../api/types';
import { AppConfig } from '../config/AppConfig';
import { fileSharing } from '../platform/fileShare';
import { log } from '../platform/log';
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

/** Gives the events to the calendar as one .ics file: a download in a browser, the share sheet on phones. */
export async function addToCalendar(events: readonly Event[]): Promise<void> {
  try {
    const text = calendarFile(events, {
      now: Date.now(),
      productName: AppConfig.name,
      untitled: AppConfig.strings.noTitle,
    });
    await fileSharing.share({ name: fileName(events), mimeType: MIME_TYPE, text });
  } catch (error) {
    // A dismissed share sheet ends here too; there is nothing to tell the user.
    log.debug('adding to the calendar failed', error);
  }
}
