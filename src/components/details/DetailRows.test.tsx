/*
 * Renders the rows, buttons and text sections of the details screens and checks what differs
 * between the `light` and `theme` looks, what a press passes on, and which entries of a record get
 * a row. Each test starts from a reset config whose theme colour is `THEME`, then goes through
 * `draw`, which renders and lets pending icon work finish before anything is asserted. Rows are
 * found by their role and accessibility label, badges by the glyph name in their test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, type TextStyle } from 'react-native';

import { MAX_LISTED_ENTRIES } from '../../api/listedRecords';
import type { EventSocial } from '../../api/types';
import { allStrings } from '../../config/allStrings';
import { resetAppConfig } from '../../testing/appConfig';
import { FontAwesome, MaterialIcons } from '../icons';
import { columnWidth } from '../screen';
import { ContactRows, DetailRow, LinkButton, SocialRows, TextSection, type DetailsLook } from './DetailRows';

/**
 * A colour given only through the config, so a style that matches it shows that the component took
 * its colour from there.
 */
const THEME = '#123456';

beforeEach(() => {
  resetAppConfig({ overrides: { colorApi: THEME } });
});

/**
 * Makes a query match elements hidden from assistive technology too.
 */
const hidden = { includeHiddenElements: true };

/** Draws and lets the icon fonts finish loading. */
async function draw(element: ReactElement) {
  render(element);
  // The glyphs fetch their font module in an effect and set state when it arrives. An empty async
  // act lets that promise and the update run before the assertions, instead of in the middle of
  // them or after the test.
  await act(async () => undefined);
}

describe('DetailRow', () => {
  it('is a named link that runs its action, its text on one line in the theme colour', async () => {
    const onPress = jest.fn();
    await draw(<DetailRow look="theme" text="ann@example.com" label="E-mail ann@example.com" onPress={onPress} />);
    // The name is matched against the accessibility label, which differs from the visible text
    // here, so both props are covered.
    fireEvent.press(screen.getByRole('link', { name: 'E-mail ann@example.com' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const text = screen.getByText('ann@example.com');
    expect(text.props.numberOfLines).toBe(1);
    expect(text).toHaveStyle({ color: THEME });
  });

  // The two looks swap colours: the theme colour is on the glyph in `light` and on the badge in
  // `theme`.
  it.each<[DetailsLook, string, string]>([
    // look, badge, glyph
    ['light', '#e8e8e8', THEME],
    ['theme', THEME, '#fff'],
  ])('in the %s look fills its badge with %p and draws the glyph, hidden from assistive technology, in %p', async (look, badge, glyph) => {
    await draw(<DetailRow look={look} text="x" label="x" glyph={{ font: 'material', name: 'email' }} onPress={jest.fn()} />);
    expect(screen.getByTestId('badge-email')).toHaveStyle({ backgroundColor: badge, width: 30, borderRadius: 15 });
    // Finding the icon by component type gives the props the badge handed to it, whether or not
    // its font has loaded, and reaches it although it is hidden from assistive technology.
    const icon = screen.UNSAFE_getByType(MaterialIcons);
    expect(icon.props).toMatchObject({ name: 'email', size: 16, color: glyph, 'aria-hidden': true });
  });

  // Only the `light` look caps the text, at the column width divided by 1.3: a column of 390
  // points would leave 300 for the text. The `theme` look lets the text flex instead, so no
  // maximum is expected.
  it.each<[DetailsLook, number | undefined]>([
    ['light', columnWidth(Dimensions.get('window').width) / 1.3],
    ['theme', undefined],
  ])('in the %s look keeps its text within %p points', async (look, maxWidth) => {
    await draw(<DetailRow look={look} text="a long address" label="x" onPress={jest.fn()} />);
    // The style is a nested array that may hold null. Flattening it and merging from left to right
    // lets later entries win, as React Native does, and a look without a cap reads as undefined.
    const style = [screen.getByText('a long address').props.style].flat(Infinity);
    expect(Object.assign({}, ...style).maxWidth).toBe(maxWidth);
  });
});

describe('ContactRows', () => {
  it('draws, in order, the entries that hold a text, each labelled and opened with its text', async () => {
    const dial = jest.fn();
    // The empty string and the number 42 are not usable texts, so only the first and last entries
    // become rows. Drawn rows are keyed by their glyph, so entries that are shown together need
    // different glyphs; both `explore` entries here are dropped.
    const entries = [
      { text: '555-0100', glyph: 'phone', label: (n: string) => `Call ${n}`, onPress: dial },
      { text: '', glyph: 'explore', label: (a: string) => `Website ${a}`, onPress: jest.fn() },
      { text: 42, glyph: 'explore', label: (a: string) => `Website ${a}`, onPress: jest.fn() },
      { text: 'ann@example.com', glyph: 'email', label: (a: string) => a, onPress: jest.fn() },
    ] as const;
    await draw(<ContactRows look="theme" entries={entries} />);
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual(['Call 555-0100', 'ann@example.com']);
    // The pattern collects the badges in the order they are drawn, which shows that dropping the
    // middle entries leaves no empty badge behind.
    expect(screen.getAllByTestId(/^badge-/, hidden).map((badge) => badge.props.testID)).toEqual(['badge-phone', 'badge-email']);
    fireEvent.press(screen.getByRole('link', { name: 'Call 555-0100' }));
    expect(dial).toHaveBeenCalledWith('555-0100');
  });
});

describe('LinkButton', () => {
  // The glyph has the theme colour in both looks; only its size and the label's colour change with
  // the look.
  it.each<[DetailsLook, number, string]>([
    ['light', 30, '#000'],
    ['theme', 26, THEME],
  ])('in the %s look draws a %p-point glyph above its label in %p', async (look, size, labelColour) => {
    const onPress = jest.fn();
    await draw(<LinkButton look={look} glyph="explore" label="Website" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Website' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Website')).toHaveStyle({ color: labelColour, fontSize: 13 });
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'explore', size, color: THEME });
  });
});

describe('TextSection', () => {
  it.each<[DetailsLook, number, TextStyle['fontWeight']]>([
    ['light', 20, '800'],
    ['theme', 17, 'bold'],
  ])('in the %s look heads the text with a %p-point heading', async (look, size, weight) => {
    // JSX drops the line breaks and indentation around the child, so the drawn text is exactly the
    // sentence looked up below.
    await draw(
      <TextSection look={look} heading="Biography ">
        Talks about tallow.
      </TextSection>,
    );
    expect(screen.getByText('Biography ')).toHaveStyle({ fontSize: size, fontWeight: weight });
    expect(screen.getByText('Talks about tallow.')).toHaveStyle({ fontSize: 15, lineHeight: 21 });
  });
});

describe('SocialRows', () => {
  // One type with a glyph, one without, and one that is no text at all: with `toString` set to
  // null, converting that object to a string would throw, so drawing it shows that the type is
  // never forced into text.
  const entries: EventSocial[] = [
    { type: 'facebook', social_url: 'https://facebook.com/tarniq' },
    { type: 'mastodon', social_url: 'https://social.example/@tarniq' },
    { type: { toString: null }, social_url: 'https://odd.example' } as unknown as EventSocial,
  ];

  it('names each row by its type, the social link text when it has none, with the glyph of its type', async () => {
    await draw(<SocialRows look="light" entries={entries} onOpen={jest.fn()} />);
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
      'facebook',
      'mastodon',
      allStrings().socialLink,
    ]);
    expect(screen.getAllByTestId(/^badge-/, hidden).map((badge) => badge.props.testID)).toEqual([
      'badge-facebook-official',
      'badge-none',
      'badge-none',
    ]);
    // Only the known type draws an icon; the other two rows keep an empty badge.
    expect(screen.UNSAFE_getAllByType(FontAwesome).map((icon) => icon.props.name)).toEqual(['facebook-official']);
  });

  it('hands the tapped entry itself and its type to the action', async () => {
    const onOpen = jest.fn();
    await draw(<SocialRows look="theme" entries={entries} onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('link', { name: 'mastodon' }));
    expect(onOpen).toHaveBeenCalledWith(entries[1], 'mastodon');
  });

  it('draws only the first entries of a huge list, passing over what is no record', async () => {
    const many = Array.from({ length: 5_000 }, (_, i) => ({ type: 'twitter', social_url: `https://x.example/${i}` }));
    // Put in front of the good entries, these also show that skipped values do not use up the
    // limit: if they did, three rows would be missing from the count.
    const odd = [null, 'twitter', 7] as unknown as EventSocial[];
    await draw(<SocialRows look="light" entries={[...odd, ...many]} onOpen={jest.fn()} />);
    expect(screen.getAllByRole('link')).toHaveLength(MAX_LISTED_ENTRIES);
  });

  it('draws nothing for a record without a list', async () => {
    await draw(<SocialRows look="light" entries={undefined} onOpen={jest.fn()} />);
    // The query variant returns an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});
