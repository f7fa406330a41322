/** Screen readers and the browser's translation offer read the page's language from `<html lang>`. */
export function setPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
