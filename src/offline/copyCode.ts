import * as savedModeCode from './savedModeCode';

/** The saved copy's and saved mode's code. */
export type SavedModeCode = typeof savedModeCode;

/** Phones carry the saved copy's code in the app itself: it is at hand from the start. */
export const savedModeCodeAtStart: SavedModeCode | undefined = savedModeCode;
