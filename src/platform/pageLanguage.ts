/** Phones read the interface language themselves; only a web page declares its language. */
export function setPageLanguage(_tag: string): void {}
