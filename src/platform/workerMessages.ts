/**
 * What the page tells the web app's service worker. `keep-pictures` lists the pictures the page showed
 * before the worker took it over, which the worker then fetches into its picture cache.
 */
export interface KeepPicturesMessage {
  type: 'keep-pictures';
  urls: string[];
}

export const KEEP_PICTURES = 'keep-pictures';
