import type * as savedModeCode from './savedModeCode';

/** The saved copy's and saved mode's code. */
export type SavedModeCode = typeof savedModeCode;

/**
 * In a browser the saved copy's code comes with the later screens' script, which the app hands over
 * (`savedModeCodeArrived`): nothing of the first screen reads the copy or draws saved mode, and the
 * start's replies are written only once that screen has been drawn.
 */
export const savedModeCodeAtStart: SavedModeCode | undefined = undefined;
