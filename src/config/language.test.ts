import { chooseLanguage, effectiveStrings, mergeStrings } from './language';
import en from './strings/en';
import es from './strings/es';

describe('chooseLanguage', () => {
  it.each([
    ['es-MX', 'es'],
    ['es_MX', 'es'],
    ['es', 'es'],
    ['es-419-x-private', 'es'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['pt', 'en'],
    ['de', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('%s selects %s', (tag, expected) => {
    expect(chooseLanguage(tag)).toBe(expected);
  });
});

describe('the effective string table', () => {
  it('keeps texts exactly, blanks and the stray quote included', () => {
    const english = effectiveStrings('en');
    expect(english.errorConn3).toBe("Please try again later'");
    expect(english.eventDetails).toBe('   Event Details');
    expect(english.this).toBe('This ');
    expect(effectiveStrings('es').this).toBe('Esta cuenta de  ');
    expect(effectiveStrings('es').errorConn).toBe(' Error de conexión');
  });

  it('holds the same keys in both languages, lists of the same length', () => {
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
    for (const key of ['months', 'days', 'shortDays'] as const) expect(es[key]).toHaveLength(en[key].length);
  });

  it('gives an empty entry of the chosen language the first language value, element by element in lists', () => {
    const merged = mergeStrings(en, { ...es, home: '', shortDays: ['Dom', '', 'Mar', 'Mie', 'Jue', 'Vie', ''] });
    expect(merged.home).toBe('Home');
    expect(merged.news).toBe('Noticias');
    expect(merged.shortDays).toEqual(['Dom', 'Mon', 'Mar', 'Mie', 'Jue', 'Vie', 'Sat']);
  });

  it('keeps the first language for keys the chosen language lacks', () => {
    const { tickets: _dropped, ...partial } = es;
    expect(mergeStrings(en, partial).tickets).toBe('Tickets');
  });
});
