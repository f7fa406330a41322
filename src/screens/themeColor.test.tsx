/*
 * Checks that a screen already drawn changes its theme colour when another setup reply is applied.
 * Each case renders a screen from the same fixtures, waits for its content and the old colour,
 * then applies a setup that differs in the colour alone. `drawnColours` gathers the colours from
 * the rendered tree, so a single element left in the old one fails the case.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Member, Organization } from '../api/types';
import { applySetup } from '../config/runtimeState';
import { SPEAKERS, member, sponsored } from '../directory/testing/members';
import { flatReply, serviceEvent } from '../schedule/testing/testFixtures';
import { resetAppConfig } from '../testing/appConfig';
import { exampleOrganization, setupReply } from '../testing/exampleData';
import { serveApp } from '../testing/fakeService';
import { renderScreen } from '../testing/renderScreen';
import { SpeakersDirectoryScreen } from './directory/SpeakersDirectoryScreen';
import { MemberDetailsScreen } from './directory/MemberDetailsScreen';
import { EventDetailsScreen } from './events/EventDetailsScreen';
import { EventListScreen } from './events/EventListScreen';
import { FavoritesScreen } from './favorites/FavoritesScreen';
import { HomeScreen } from './home/HomeScreen';
import { openRecord } from '../queries/recordsIndex';

// Jest lifts this call above the imports, so its factory cannot use an imported binding and loads
// the fake service itself.
jest.mock('../api', () =>
  jest.requireActual<typeof import('../testing/fakeService')>('../testing/fakeService').fakeApiModule(),
);

// The theme colour comes with every setup reply; whatever a screen draws in it follows the latest one.

const OLD = '#111111';
/**
 * Both colours must be in lower case, as `drawnColours` lowers what it collects, and must differ
 * from the screens' fixed colours, or finding one would prove nothing.
 */
const NEW = '#222222';

const organization = (color: string): Organization =>
  exampleOrganization({ name: 'Tarniq', config: { android_theme_color: { color_primary: color } } });

const EVENT = serviceEvent(7, '2027-03-15T15:00:00Z', {
  title: 'Opening Keynote',
  website_url: 'https://tarniq.example/program',
  email: 'program@tarniq.example',
});
const NEWS = { title: 'Doors open', date: '2027-03-07 10:00:00', featured_image_url: '', post_url: 'https://tarniq.example/news/1' };
const SPEAKER: Member = member(3, 'Ada Byron', SPEAKERS, { phone: '555-0100', website: 'https://ada.example', email: 'ada@example.org', ...sponsored(1) });
const SPEAKER_ENTRY = { ...SPEAKER, category: 'Speakers' };

/** Every colour the drawn elements carry: their styles' colours and the glyphs' own `color`. */
function drawnColours(): Set<string> {
  const colours = new Set<string>();
  type Drawn = typeof screen.root;
  // A string type marks a host element. Components are passed over, since a `color` prop given to
  // one need not be drawn.
  for (const node of screen.root.findAll((candidate: Drawn) => typeof candidate.type === 'string')) {
    // Flattening lets later styles win, so a colour that is overridden is not counted.
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    for (const value of [style.color, style.backgroundColor, style.borderColor, node.props.color]) {
      if (typeof value === 'string') colours.add(value.toLowerCase());
    }
  }
  return colours;
}

/**
 * Each entry has a name, a function that renders the screen, and a text that shows its content has
 * arrived. Rendering waits inside a function so that it happens after `beforeEach`.
 */
const SCREENS: [string, () => void, string | RegExp][] = [
  ['the schedule’s tiles', () => renderScreen('EventList', EventListScreen), /^Opening Keynote/],
  ['an event’s link buttons, rows and badges', () => renderScreen('EventDetails', EventDetailsScreen, openRecord('events', EVENT)), 'Opening Keynote'],
  ['a member’s link buttons, rows and badges', () => renderScreen('BusinessDetails', MemberDetailsScreen, openRecord('members', SPEAKER_ENTRY)), 'Ada Byron'],
  ['the directory’s featured members', () => renderScreen('Listings', SpeakersDirectoryScreen), /Ada Byron/],
  ['Home’s featured events and news dates', () => renderScreen('Home', HomeScreen), 'Doors open'],
  ['the favorites’ empty text', () => renderScreen('Favorites', FavoritesScreen), /./],
];

beforeEach(() => {
  resetAppConfig({ env: { EXPO_PUBLIC_APP_TYPE: 'General' } });
  serveApp({
    '/apps/setup': [{ json: setupReply([SPEAKER], organization(OLD)) }],
    '/apps/events': [{ json: flatReply([EVENT]) }],
    '/apps/home': [{ json: { data: { next_event: EVENT, other_events: [], featured_posts: [NEWS], featured_posts_count: 1 } } }],
  });
  // Applied directly too, so the old colour is in force before a screen mounts; the served setup
  // carries the same one.
  applySetup(setupReply([SPEAKER], organization(OLD)));
});

describe('the theme colour', () => {
  it.each(SCREENS)('of %s follows a new setup reply', async (_name, show, shownText) => {
    show();
    await waitFor(() => expect(screen.getAllByText(shownText).length).toBeGreaterThan(0));
    // Shows that the screen does draw in the theme colour, and that the later change starts from
    // the old one.
    await waitFor(() => expect(drawnColours()).toContain(OLD));

    // The screen is not rendered anew: only a colour read through live state can change here.
    // `act` flushes the updates, so the tree can be read straight away.
    act(() => applySetup(setupReply([SPEAKER], organization(NEW))));

    const colours = drawnColours();
    // One element left behind gives `[true, true]`; a screen that ignored the change gives `[true,
    // false]`.
    expect([colours.has(OLD), colours.has(NEW)]).toEqual([false, true]);
  });
});
