import type * as savedCopyCode from './savedCopyWriter';

/** The saved copy's reading and writing. */
export type SavedCopyCode = Pick<typeof savedCopyCode, 'createSavedCopyWriter' | 'readSavedCopy'>;

/**
 * In a browser the saved copy's code comes with the later screens' script, which the app hands over
 * (`savedCopyCodeArrived`): nothing of the first screen reads the copy, and the start's replies are
 * written only once that screen has been drawn.
 */
export const savedCopyCodeAtStart: SavedCopyCode | undefined = undefined;
