import { createArrival } from '../../model/arrival';
import type { AddressCode } from './linkedScreens';

// The code of the records' addresses comes with the later screens' script (on phones it is in the app
// from the start, and comes as soon as asked for): the app's linking reads it through here.

const code = createArrival<AddressCode>();

/** Hands the code over as its script arrives; once only. */
export const addressCodeArrived = code.arrived;

/** The code, if it has come. */
export const addressCode = code.now;

/** Calls `listener` once the code has come. */
export const onAddressCode = (listener: () => void): void => code.withValue(listener);
