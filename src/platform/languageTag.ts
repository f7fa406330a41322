import { getLocales } from 'expo-localization';

/** The phone's first preferred language tag ("es-MX"), or null when it cannot be read. */
export function phoneLanguageTag(): string | null {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
}
