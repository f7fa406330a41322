import type { Strings } from './en';

/** The table of a language other than the first: a browser fetches only its reader's, a script of its own. */
export function loadTable(_tag: 'es'): Strings | Promise<Strings> {
  return import('./es').then((module) => module.default);
}
