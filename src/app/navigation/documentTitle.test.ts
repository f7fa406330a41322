/*
 * Checks two texts made from screen titles: the browser tab's and the back button's spoken label.
 * Both trim the title and fall back when nothing is left, the first to the app's name, the second
 * to the language's own phrase for going back.
 */
import { resetAppConfig } from '../../testing/appConfig';
import { backLabel } from './backButton.web';
import { documentTitle } from './documentTitle';

/**
 * An undefined title becomes options without the key, as for a screen that sets none.
 */
const formatTitle = (title: string | undefined) => documentTitle.formatter?.(title === undefined ? {} : { title }, undefined);

describe('the browser tab’s title', () => {
  beforeEach(() => {
    resetAppConfig();
  });

  it.each([
    ['    Northwind Bank', 'Northwind Bank'],
    ['   Event Details', 'Event Details'],
    ['Schedule', 'Schedule'],
    ['', 'TARNIQ'],
    [undefined, 'TARNIQ'],
  ])('header title %p reads %p', (title, expected) => {
    expect(formatTitle(title)).toBe(expected);
  });
});

describe('the back button’s spoken label', () => {
  it.each([
    ['en-US', 'Home', 'Home, back'],
    ['en-US', '    Northwind Bank', 'Northwind Bank, back'],
    ['en-US', undefined, 'Go back'],
    ['es-MX', 'Inicio', 'Inicio, atrás'],
    ['es-MX', '   ', 'Regresar'],
  ])('in %s, below %p it reads %p', (language, below, expected) => {
    resetAppConfig({ language });
    expect(backLabel(below)).toBe(expected);
  });
});
