import enStart, { type Strings } from '../config/strings/en';
import enLater from '../config/strings/enLater';

/** The whole English table, the start's texts and the later screens' together, for functions that take a table. */
export const en: Strings = { ...enStart, ...enLater };
