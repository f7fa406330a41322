import { AppConfig, type BuildConfig } from './AppConfig';
import { effectiveStrings } from './language';
import enLater from './strings/enLater';
import type { Strings } from './strings/en';

const made = new WeakMap<BuildConfig, Strings>();

/**
 * Every text in the language of `config`, the later screens' too. The later texts are a static import
 * of this module, so whatever code reads them carries them: none can be read before it has come.
 */
export function allStrings(config: BuildConfig = AppConfig): Strings {
  let strings = made.get(config);
  if (!strings) {
    strings = Object.freeze({ ...config.strings, ...effectiveStrings(config.language, enLater) });
    made.set(config, strings);
  }
  return strings;
}
