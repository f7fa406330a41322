import { allStrings } from './allStrings';
import { AppConfig } from './AppConfig';
import { resetAppConfig } from '../testing/appConfig';

describe('every text of the app’s language', () => {
  it.each([
    ['en-US', 'News', 'Tickets', 'Sun'],
    ['es-MX', 'Noticias', 'Boletos', 'Dom'],
  ])('holds the start’s texts and the later screens’ in %s', (language, news, tickets, sunday) => {
    resetAppConfig({ language });
    const strings = allStrings();
    expect([strings.news, strings.tickets, strings.shortDays[0]]).toEqual([news, tickets, sunday]);
    // The start's own table stays without the later texts.
    expect(AppConfig.strings).not.toHaveProperty('tickets');
  });

  it('follows the build settings in place, made once for each', () => {
    const english = resetAppConfig({ language: 'en' });
    expect(allStrings()).toBe(allStrings(english));
    resetAppConfig({ language: 'es' });
    expect(allStrings().tickets).toBe('Boletos');
    expect(allStrings(english).tickets).toBe('Tickets');
  });
});
