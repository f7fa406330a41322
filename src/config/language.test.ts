import { chooseLanguage, effectiveStrings, mergeStrings } from './language';
import enStart from './strings/en';
import enLater from './strings/enLater';
import es from './strings/es';
import { en } from '../testing/strings';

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
    const english = effectiveStrings('en', en);
    expect(english.errorConn3).toBe("Please try again later'");
    expect(english.eventDetails).toBe('   Event Details');
    expect(english.this).toBe('This ');
    expect(effectiveStrings('es', en).this).toBe('Esta cuenta de  ');
    expect(effectiveStrings('es', en).errorConn).toBe(' Error de conexión');
  });

  it('holds the same keys in both languages, lists of the same length', () => {
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
    // Each English text is in exactly one of the start's table and the later screens' one.
    expect(Object.keys(enStart).filter((key) => key in enLater)).toEqual([]);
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

describe('the start texts and the later screens’ texts', () => {
  it('are each a language’s own, with English where it has none, and only the keys of their part', () => {
    const start = effectiveStrings('es', enStart);
    const later = effectiveStrings('es', enLater);
    expect([start.news, start.tryAgain, later.tickets, later.shortDays[0]]).toEqual(['Noticias', es.tryAgain, 'Boletos', 'Dom']);
    expect(Object.keys(start).sort()).toEqual(Object.keys(enStart).sort());
    expect(Object.keys(later).sort()).toEqual(Object.keys(enLater).sort());
  });
});
