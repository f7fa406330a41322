import type { Event } from '../api/types';
import { noteListedDay, type DayTexts } from '../schedule/daySections';
import { openRecord } from './recordsIndex';

// Apart from the records index, which the start's replies feed: the day sections' dates come with the
// screens that list the schedule.

/**
 * The route parameters of an event's details opened from a listing of the schedule (its list, the
 * favorites, the search): as `openRecord`, with the day texts the schedule lists it under noted
 * beside the record for its details.
 */
export function openListedEvent(event: Event, texts: DayTexts): { id: string } {
  noteListedDay(event, texts);
  return openRecord('events', event);
}
