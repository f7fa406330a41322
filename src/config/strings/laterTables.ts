import type { Strings } from './en';
import es from './es';

/** The table of a language other than the first: phones carry every table in the app itself. */
export function loadTable(_tag: 'es'): Strings | Promise<Strings> {
  return es;
}
