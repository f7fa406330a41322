/**
 * The browser's first preferred language tag ("es-MX"), or null when it has none. expo-localization's
 * web form also works out number separators and text direction for every listed language, which
 * costs a slow phone a noticeable part of the start, and the app reads only this tag.
 */
export function phoneLanguageTag(): string | null {
  return navigator.languages?.[0] || navigator.language || null;
}
