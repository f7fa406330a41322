/*
 * Checks which colour values from the service reach the styles and which leave the held colour in
 * place, first on `themeColor` alone, then through `applySetup` and the stored `colorApi` entry.
 * Accepted hex and rgb forms come back trimmed but otherwise as written; named colours also come
 * back in lower case.
 */
import { applySetup, readEntry } from './runtimeState';
import type { SetupReply } from '../api/types';
import { resetAppConfig } from '../testing/appConfig';
import { themeColor } from './themeColor';

/**
 * Appears in neither table below, so getting it back can only mean the value was refused.
 */
const BEFORE = '#808080';

describe('themeColor', () => {
  it.each([
    ['#0af', '#0af'],
    ['#0AF8', '#0AF8'],
    ['#00aaff', '#00aaff'],
    ['#00AAFF80', '#00AAFF80'],
    [' #123456 ', '#123456'],
    ['rgb(0, 170, 255)', 'rgb(0, 170, 255)'],
    ['RGBA(0,170,255,0.5)', 'RGBA(0,170,255,0.5)'],
    ['rgba(10%, 20%, 30%, 50%)', 'rgba(10%, 20%, 30%, 50%)'],
    ['rgb(0 170 255 / .5)', 'rgb(0 170 255 / .5)'],
    ['red', 'red'],
    ['RebeccaPurple', 'rebeccapurple'],
    [' darkslategray ', 'darkslategray'],
  ])('takes the colour %p as %p', (value, expected) => {
    expect(themeColor(value, BEFORE)).toBe(expected);
  });

  // The patterns are anchored at both ends, so a valid colour with anything after it is refused
  // whole. '#12345' fails on its five digits, as hex takes 3, 4, 6 or 8; the number is refused by
  // its type before any pattern runs.
  it.each([
    ['an address to fetch', 'url(/leak)'],
    ['a colour followed by an address', '#fff url(/leak)'],
    ['an image', 'image-set("https://evil.example/x.png" 1x)'],
    ['a style expression', 'expression(alert(1))'],
    ['a variable', 'var(--leak)'],
    ['a word that names no colour', 'reddish'],
    ['the transparent keyword', 'transparent'],
    ['the current colour keyword', 'currentColor'],
    ['a colour name with an address after it', 'red url(/leak)'],
    ['a colour name joined to an address', 'red;background:url(/leak)'],
    ['hsl, a form not taken', 'hsl(0, 100%, 50%)'],
    ['hex of the wrong length', '#12345'],
    ['hex with other letters', '#12345g'],
    ['rgb with a function inside', 'rgb(calc(1), 0, 0)'],
    ['rgb left open', 'rgb(0, 0, 0'],
    ['an empty text', ''],
    ['a number', 0x123456],
    ['null', null],
  ])('keeps the previous colour for %s', (_case, value) => {
    expect(themeColor(value, BEFORE)).toBe(BEFORE);
  });

  it('is the colour a setup reply stores', () => {
    resetAppConfig();
    const reply = (color: unknown) =>
      ({ status: true, data: { organization: { config: { android_theme_color: { color_primary: color } } }, members: [] } }) as SetupReply;
    // The order matters: blue must be stored first, because the refused address is expected to
    // leave that blue standing.
    applySetup(reply('#0000ff'));
    applySetup(reply('url(/leak)'));
    expect(readEntry('colorApi')).toBe('#0000ff');
    applySetup(reply('Red'));
    expect(readEntry('colorApi')).toBe('red');
  });
});
