/*
 * Renders the favorite star and the tile marker against the real favorites store and checks both
 * sides of each press: the kept lists and what the button shows. The store is shared by all the
 * tests, so it is loaded before each one. The app language is set before rendering, because the
 * buttons are found by their translated labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FontAwesome } from '../components/icons';
import { resetAppConfig } from '../testing/appConfig';
import { member, SPEAKERS } from '../directory/testing/members';
import { serviceEvent } from '../schedule/testing/testFixtures';
import { FavoriteButton, FavoriteMarker } from './FavoriteButton';
import { favorites } from './favorites';

beforeEach(async () => {
  await favorites.load();
});

const press = async (label: string) => {
  // The async act lets the updates that follow a press settle before the next expectation reads
  // the store or the star.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};
/**
 * This lookup throws unless exactly one icon is on screen, so each test renders a single star.
 */
const starGlyph = () => screen.UNSAFE_getByType(FontAwesome).props.name;

it.each([
  ['en-US', 'Add to favorites', 'Remove from favorites'],
  ['es-MX', 'Agregar a favoritos', 'Quitar de favoritos'],
])('in %s the star adds the event, fills, and takes it away again', async (language, add, remove) => {
  resetAppConfig({ language });
  const talk = serviceEvent(7, '2018-03-15T14:00:00Z');
  render(<FavoriteButton kind="events" record={talk} color="#123456" />);
  expect(starGlyph()).toBe('star-o');

  await press(add);
  expect(favorites.store.get('lists').events).toEqual([talk]);
  expect(starGlyph()).toBe('star');

  await press(remove);
  expect(favorites.store.get('lists').events).toEqual([]);
  expect(screen.getByRole('button', { name: add })).toBeTruthy();
});

it('keeps events and members apart: a speaker of the same id is not a favorite event', async () => {
  resetAppConfig();
  await favorites.toggle('events', serviceEvent(7, '2018-03-15T14:00:00Z'));
  // The ids are 7 and "7", so a lookup across both kinds could take them for the same favorite.
  // The button would then already offer removal, and the press on "Add to favorites" would find
  // nothing.
  render(<FavoriteButton kind="members" record={member('7', 'Ada', SPEAKERS)} color="#123456" />);
  await press('Add to favorites');
  expect(favorites.store.get('lists').members.map((kept) => kept.name)).toEqual(['Ada']);
  expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
});

it('the tile marker is a filled star that says what it means', () => {
  resetAppConfig({ language: 'es-MX' });
  render(<FavoriteMarker />);
  expect(screen.getByLabelText('Favorito')).toBeTruthy();
  expect(screen.UNSAFE_getByType(FontAwesome).props.name).toBe('star');
});
