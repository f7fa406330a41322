import * as savedCopyCode from './savedCopyWriter';

/** The saved copy's reading and writing. */
export type SavedCopyCode = Pick<typeof savedCopyCode, 'createSavedCopyWriter' | 'readSavedCopy'>;

/** Phones carry the saved copy's code in the app itself: it is at hand from the start. */
export const savedCopyCodeAtStart: SavedCopyCode | undefined = savedCopyCode;
