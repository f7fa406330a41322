/*
 * Holds the conference programme as compact seeds and turns them into the event records the
 * service sends. events() walks the seeds in order, asks editOf for an edit to each, leaves out
 * the removed ones and passes the rest to toEvent. There the venue's wall-clock times become Unix
 * times, and the date texts are derived from those, so hourDiff changes the texts but never the
 * moment itself. Nothing is sorted: the order of the seeds is the order of the reply. The seeds
 * are shared between calls, so their nested lists are copied into each record.
 */
import { ORGANIZATION_HOUR_DIFF, serviceDateInfo, serviceDateTime, unixAt } from './clock';
import { ORGANIZATION_ID } from './organization';
import type { ProgrammeEdit } from '../programme';
import type { Site } from './site';
import type { ConferenceEvent, EventSocialLink } from './types';

// The three conference days, 15-17 March 2027, at the venue's clock (UTC-5).
// The list is in the service's order: chronological, except that the first evening's reception
// was entered late and comes after the second day's events.

type TicketLink = { kind: 'https'; path: string } | { kind: 'http' } | { kind: 'bare'; path: string } | { kind: 'none' };

/**
 * What is written by hand for an event. It differs from the record sent where a value depends on
 * the request or the site: times are wall-clock texts, the picture is a file name, and the ticket
 * link is a kind that is resolved later.
 */
interface EventSeed {
  /**
   * Must be unique. Edits are looked up by it, and the featured lists at the end of the file refer
   * to it.
   */
  id: number;
  /**
   * May be empty, as for event 507; the empty text is sent as it is.
   */
  title: string;
  /**
   * May be empty too, as for event 514.
   */
  description: string;
  /** Wall clock at UTC-5, "YYYY-MM-DD HH:MM". */
  start: string;
  /**
   * Same format and clock as start, and later than it. An event that runs past midnight carries
   * the next day's date here: 518 starts on 2027-03-16 at 18:00 and ends on 2027-03-17 at 01:00.
   */
  end: string;
  /**
   * A file name that site.image turns into an address. Left out, the record gets an empty images
   * list, not a placeholder.
   */
  picture?: string;
  /**
   * Kept as a kind rather than a finished address, because the http form depends on the site the
   * events are built for.
   */
  tickets: TicketLink;
  /**
   * Sent unchanged, in whichever form it is written: with https, with http, without a scheme, or
   * empty when there is none.
   */
  website: string;
  /**
   * Empty when the event has no contact address.
   */
  email: string;
  /**
   * An empty list means no links at all, while an entry with an empty social_url names a network
   * without giving an address. Both occur in the seeds.
   */
  social: EventSocialLink[];
  location: string;
  track: string;
  /**
   * Empty for events without a speaker. One speaker can appear in several events: 120 is in 518,
   * 525 and 526. Nothing here checks that a member with the id exists.
   */
  speakerIds: number[];
}

/**
 * Many seeds point at this one array, so a change to it shows in all of them. The Instagram entry
 * has an empty address, so a link without a target is part of the usual case.
 */
const SOCIAL: EventSocialLink[] = [
  { type: 'twitter', social_url: 'https://twitter.com/tarniqconf' },
  { type: 'facebook', social_url: 'https://www.facebook.com/tarniqconf' },
  { type: 'instagram', social_url: '' },
];

/**
 * The general programme page, used by sessions that have no page of their own.
 */
const SITE_ADDRESS = 'https://tarniq.example/2027/program';

/**
 * The data tests hold this list to fixed rules: three days with 8 to 10 events each, exactly one
 * event listed after a later one, exactly one without a title and one without a description. Each
 * day has nine now, so there is room for one more per day. Event 509 must stay behind the Tuesday
 * events, since moving it to its place in time would leave no late entry. Id 519 is unused.
 */
const SEEDS: EventSeed[] = [
  // Monday 15 March
  { id: 501, title: 'Registration & Breakfast', description: 'Pick up your badge and a pastry in the main foyer.', start: '2027-03-15 08:00', end: '2027-03-15 09:00', tickets: { kind: 'https', path: '/2027/tickets' }, website: SITE_ADDRESS, email: 'help@tarniq.example', social: SOCIAL, location: 'Main foyer', track: 'General', speakerIds: [] },
  { id: 502, title: 'Opening Keynote: Building for the Next Billion Requests', description: 'Oriane Castellvi on scale, restraint and the systems that quietly hold up the internet.', start: '2027-03-15 09:00', end: '2027-03-15 10:00', picture: 'event-keynote.jpg', tickets: { kind: 'https', path: '/2027/tickets/keynotes' }, website: SITE_ADDRESS, email: 'program@tarniq.example', social: SOCIAL, location: 'Hall A', track: 'Keynote', speakerIds: [106] },
  { id: 503, title: 'Observability Without Tears', description: 'Traces, logs and metrics that answer the question you actually have at 3 AM.', start: '2027-03-15 10:15', end: '2027-03-15 11:00', picture: 'event-talk.jpg', tickets: { kind: 'http' }, website: 'http://tarniq.example/2027/observability', email: 'program@tarniq.example', social: SOCIAL, location: 'Hall B', track: 'Operations', speakerIds: [104] },
  { id: 504, title: 'Panel: Open Source Sustainability', description: 'Who pays for the software everyone uses? Four maintainers and a funder talk money.', start: '2027-03-15 11:15', end: '2027-03-15 12:00', picture: 'event-panel.jpg', tickets: { kind: 'none' }, website: '', email: '', social: [{ type: 'twitter', social_url: 'https://twitter.com/tarniqconf' }], location: 'Hall A', track: 'Community', speakerIds: [113, 114] },
  { id: 505, title: 'Lunch on the Terrace', description: 'Local food trucks, vegetarian and vegan options throughout.', start: '2027-03-15 12:00', end: '2027-03-15 13:00', tickets: { kind: 'none' }, website: '', email: '', social: [], location: 'Terrace', track: 'General', speakerIds: [] },
  { id: 506, title: 'Workshop: Typed APIs End to End', description: 'From a schema to a screen in ninety minutes. Laptops required.', start: '2027-03-15 13:00', end: '2027-03-15 14:30', picture: 'event-workshop.jpg', tickets: { kind: 'bare', path: 'tickets.tarniq.example/workshops' }, website: 'tarniq.example/2027/workshops', email: 'workshops@tarniq.example', social: SOCIAL, location: 'Room 201', track: 'Workshop', speakerIds: [109] },
  { id: 507, title: '', description: 'A session whose title is still being decided. Come anyway.', start: '2027-03-15 14:45', end: '2027-03-15 15:30', tickets: { kind: 'none' }, website: SITE_ADDRESS, email: 'program@tarniq.example', social: [{ type: 'facebook', social_url: '' }], location: 'Hall B', track: 'Engineering', speakerIds: [102] },
  { id: 508, title: 'Lightning Talks I', description: 'Ten talks, five minutes each, no slides over twenty.', start: '2027-03-15 15:45', end: '2027-03-15 16:30', picture: 'event-talk.jpg', tickets: { kind: 'http' }, website: SITE_ADDRESS, email: 'program@tarniq.example', social: SOCIAL, location: 'Hall A', track: 'Lightning', speakerIds: [117] },
  // Tuesday 16 March
  { id: 510, title: 'Morning Coffee & Hallway Track', description: 'Coffee by Ferncastle Coffee Roasters.', start: '2027-03-16 08:30', end: '2027-03-16 09:00', tickets: { kind: 'none' }, website: '', email: '', social: [], location: 'Main foyer', track: 'General', speakerIds: [] },
  { id: 511, title: 'Keynote: Privacy by Default', description: 'Matthias Quenby on a decade of shipping health apps without shipping health data.', start: '2027-03-16 09:00', end: '2027-03-16 10:00', picture: 'event-keynote.jpg', tickets: { kind: 'https', path: '/2027/tickets/keynotes' }, website: SITE_ADDRESS, email: 'program@tarniq.example', social: SOCIAL, location: 'Hall A', track: 'Keynote', speakerIds: [107] },
  { id: 512, title: 'Workshop: Offline-First Mobile Apps', description: 'Sync, conflicts and the airplane test. Bring a laptop with Node 20.', start: '2027-03-16 10:15', end: '2027-03-16 11:45', picture: 'event-workshop.jpg', tickets: { kind: 'bare', path: 'tickets.tarniq.example/workshops' }, website: 'http://tarniq.example/2027/workshops', email: 'workshops@tarniq.example', social: SOCIAL, location: 'Room 201', track: 'Workshop', speakerIds: [110] },
  { id: 513, title: 'Lunch & Sponsor Booths', description: 'Lunch in the exhibition hall; visit the booths for the passport raffle.', start: '2027-03-16 12:00', end: '2027-03-16 13:00', tickets: { kind: 'none' }, website: '', email: '', social: [], location: 'Exhibition Hall', track: 'General', speakerIds: [] },
  { id: 514, title: 'Designing Calm Interfaces', description: '', start: '2027-03-16 13:00', end: '2027-03-16 13:45', picture: 'event-talk.jpg', tickets: { kind: 'http' }, website: SITE_ADDRESS, email: 'program@tarniq.example', social: SOCIAL, location: 'Hall B', track: 'Design', speakerIds: [119] },
  { id: 515, title: 'Panel: Hiring & Growing Engineers', description: 'What actually works, from three managers and a recruiter turned engineer.', start: '2027-03-16 14:00', end: '2027-03-16 15:00', picture: 'event-panel.jpg', tickets: { kind: 'none' }, website: '', email: 'program@tarniq.example', social: SOCIAL, location: 'Hall A', track: 'Community', speakerIds: [115, 116] },
  { id: 516, title: 'Security Office Hours', description: 'Threat models over coffee with Zora Blackwood. Drop in any time.', start: '2027-03-16 15:15', end: '2027-03-16 16:00', tickets: { kind: 'none' }, website: 'www.tarniq.example/security', email: 'security@tarniq.example', social: [], location: 'Speaker Lounge', track: 'Security', speakerIds: [118] },
  { id: 517, title: 'Lightning Talks II', description: 'Another ten talks, five minutes each.', start: '2027-03-16 16:15', end: '2027-03-16 17:00', picture: 'event-talk.jpg', tickets: { kind: 'http' }, website: SITE_ADDRESS, email: 'program@tarniq.example', social: SOCIAL, location: 'Hall A', track: 'Lightning', speakerIds: [] },
  // Runs past midnight: ends on Wednesday.
  { id: 518, title: 'Night Hackathon', description: 'Build something in seven hours. Pizza at 9, demos on Wednesday afternoon.', start: '2027-03-16 18:00', end: '2027-03-17 01:00', picture: 'event-hackathon.jpg', tickets: { kind: 'https', path: '/2027/hackathon' }, website: 'https://tarniq.example/2027/hackathon', email: 'hack@tarniq.example', social: SOCIAL, location: 'Room 105', track: 'Hackathon', speakerIds: [120] },
  // Monday's evening event, listed out of order after Tuesday.
  { id: 509, title: "Speakers' Welcome Reception", description: 'Drinks and small plates on the roof terrace. All attendees welcome.', start: '2027-03-15 18:30', end: '2027-03-15 21:00', picture: 'event-reception.jpg', tickets: { kind: 'https', path: '/2027/reception' }, website: SITE_ADDRESS, email: 'help@tarniq.example', social: SOCIAL, location: 'Roof terrace', track: 'Social', speakerIds: [] },
  // Wednesday 17 March
  { id: 520, title: 'Breakfast', description: 'Hot breakfast in the main foyer.', start: '2027-03-17 08:30', end: '2027-03-17 09:00', tickets: { kind: 'none' }, website: '', email: '', social: [], location: 'Main foyer', track: 'General', speakerIds: [] },
  { id: 521, title: 'Keynote: The Long Game of Infrastructure', description: 'Sunniva Adeyemi-Roth on systems that outlive their authors.', start: '2027-03-17 09:00', end: '2027-03-17 10:00', picture: 'event-keynote.jpg', tickets: { kind: 'https', path: '/2027/tickets/keynotes' }, website: SITE_ADDRESS, email: 'program@tarniq.example', social: SOCIAL, location: 'Hall A', track: 'Keynote', speakerIds: [108] },
  { id: 522, title: 'Accessibility Clinic', description: 'Bring your app, leave with a list. Corentin Mbeki-Lund and volunteers.', start: '2027-03-17 10:15', end: '2027-03-17 11:00', tickets: { kind: 'bare', path: 'tickets.tarniq.example/clinic' }, website: 'tarniq.example/2027/clinic', email: 'program@tarniq.example', social: SOCIAL, location: 'Room 201', track: 'Design', speakerIds: [112] },
  { id: 523, title: 'Sponsor Showcase', description: 'Five sponsors, five demos, one raffle draw.', start: '2027-03-17 11:15', end: '2027-03-17 12:00', picture: 'event-panel.jpg', tickets: { kind: 'none' }, website: 'https://halvorsen-cloudworks.example', email: 'sponsors@tarniq.example', social: SOCIAL, location: 'Hall A', track: 'Sponsors', speakerIds: [] },
  { id: 524, title: 'Lunch on the Terrace', description: 'Last chance for the food trucks.', start: '2027-03-17 12:00', end: '2027-03-17 13:00', tickets: { kind: 'none' }, website: '', email: '', social: [], location: 'Terrace', track: 'General', speakerIds: [] },
  { id: 525, title: 'Workshop: Event-Driven Systems', description: 'A real message broker on your laptop, and what happens when it goes away.', start: '2027-03-17 13:00', end: '2027-03-17 14:30', picture: 'event-workshop.jpg', tickets: { kind: 'http' }, website: 'http://tarniq.example/2027/workshops', email: 'workshops@tarniq.example', social: SOCIAL, location: 'Room 201', track: 'Workshop', speakerIds: [111, 120] },
  { id: 526, title: 'Hackathon Demos & Awards', description: 'Three minutes per team. The jury is ruthless but fair.', start: '2027-03-17 14:45', end: '2027-03-17 15:30', picture: 'event-hackathon.jpg', tickets: { kind: 'none' }, website: 'https://tarniq.example/2027/hackathon', email: 'hack@tarniq.example', social: SOCIAL, location: 'Hall B', track: 'Hackathon', speakerIds: [120] },
  { id: 527, title: 'Closing Keynote & Farewell', description: 'Scholarship announcements, thank-yous, and the date of TARNIQ 2028.', start: '2027-03-17 15:45', end: '2027-03-17 16:45', picture: 'event-keynote.jpg', tickets: { kind: 'https', path: '/2028' }, website: SITE_ADDRESS, email: 'hello@tarniq.example', social: SOCIAL, location: 'Hall A', track: 'Keynote', speakerIds: [106] },
  { id: 528, title: 'Farewell Drinks', description: 'One more coffee, or something stronger, in the foyer.', start: '2027-03-17 17:00', end: '2027-03-17 18:30', picture: 'event-reception.jpg', tickets: { kind: 'none' }, website: '', email: '', social: [], location: 'Main foyer', track: 'Social', speakerIds: [] },
];

/**
 * Produces the ticket text in one of four forms, which the data tests expect to find among the
 * events. There is no default case: a new kind without a branch leaves a path that returns
 * nothing, which the compiler rejects under strict null checks.
 */
function ticketAddress(link: TicketLink, site: Site): string {
  switch (link.kind) {
    case 'https':
      // The path must begin with a slash, as it is joined directly to the host: '/2027/tickets'
      // follows it with nothing in between.
      return `https://tarniq.example${link.path}`;
    case 'http':
      // The one form that leads back to the service itself, so the address follows the site passed
      // in and works wherever the service runs.
      return site.page('/pages/tickets');
    case 'bare':
      // Here `path` already begins with a host name and has no scheme, as in
      // 'tickets.tarniq.example/workshops'. It is sent as written, so adding the scheme is left to
      // the reader of the record.
      return link.path;
    case 'none':
      // No tickets is sent as an empty text, not as null or a missing field.
      return '';
  }
}

/**
 * Builds a new record on each call and leaves the seed untouched, so an edit lasts only as long as
 * editOf keeps returning it. An undefined edit means the seed's own title and times.
 */
function toEvent(seed: EventSeed, site: Site, hourDiff: number, edit: ProgrammeEdit | undefined): ConferenceEvent {
  // Unix times are in seconds, so a move of 30 minutes adds 1800. A negative number moves the
  // event earlier, and without an edit the shift is 0.
  const shift = (edit?.moveMinutes ?? 0) * 60;
  // No offset is passed, so the seed is read at the venue's UTC-5 whatever hourDiff the caller
  // asks for. 09:00 on 15 March becomes 14:00 UTC; with hourDiff 0 the text then says 14:00:00,
  // while start_time stays the same. Passing hourDiff here would cancel the shift and move the
  // real moment.
  const start = unixAt(seed.start) + shift;
  // The same shift goes on both ends, so a moved event keeps its length. Moved by 60 minutes,
  // event 518 runs from 19:00 to 02:00.
  const end = unixAt(seed.end) + shift;
  // The date fields come from the shifted times, so an event moved past midnight also changes its
  // day and weekday. The title uses ??, so an edit to an empty title is kept and doesn't fall back
  // to the seed's. The social links and speaker ids are copied because the seeds outlive the
  // record: a caller that changed a shared list would alter later replies.
  return {
    id: seed.id,
    title: edit?.title ?? seed.title,
    description: seed.description,
    start_time: start,
    end_time: end,
    start_date: serviceDateTime(start, hourDiff),
    end_date: serviceDateTime(end, hourDiff),
    date_info: serviceDateInfo(start, hourDiff),
    images: seed.picture ? [{ image_url: site.image(seed.picture) }] : [],
    tickets: ticketAddress(seed.tickets, site),
    website_url: seed.website,
    email: seed.email,
    social_media: seed.social.map((s) => ({ ...s })),
    location: seed.location,
    track: seed.track,
    speaker_ids: [...seed.speakerIds],
    organization_id: ORGANIZATION_ID,
  };
}

/**
 * Every event, in the service's order, with its date texts written at `hourDiff` and the programme's
 * edits made: a moved event keeps its place in the list, a removed one is left out.
 */
export function events(
  site: Site,
  hourDiff: number = ORGANIZATION_HOUR_DIFF,
  editOf: (id: number) => ProgrammeEdit | undefined = () => undefined,
): ConferenceEvent[] {
  // flatMap drops and converts in one pass: an empty array adds nothing, and a one-element array
  // adds its event. The order stays that of the seeds, even when a move makes an event start
  // before its neighbour.
  return SEEDS.flatMap((seed) => {
    // Asked once per seed on every call, so a change to the programme shows in the next reply. The
    // default editOf returns undefined for each id, which gives the unedited programme.
    const edit = editOf(seed.id);
    // Removal wins over the rest of the edit: a removed event is left out even if it also has a
    // new title or a move.
    return edit?.removed ? [] : [toEvent(seed, site, hourDiff, edit)];
  });
}

/** Home's featured events: the next one, and a few others deliberately not in time order. */
export const NEXT_EVENT_ID = 502;
/**
 * In this order they start on Wednesday at 09:00, Tuesday at 09:00, Tuesday at 18:00, Monday at
 * 13:00 and Wednesday at 15:45, so a reader that relies on time order will notice. NEXT_EVENT_ID
 * isn't repeated here, and each id has to match a seed above.
 */
export const OTHER_FEATURED_EVENT_IDS: readonly number[] = [521, 511, 518, 506, 527];
