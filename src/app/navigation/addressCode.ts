import type { AddressCode } from './linkedScreens';

// The code of the records' addresses comes with the later screens' script (on phones it is in the app
// from the start, and comes as soon as asked for): the app's linking reads it through here.

let code: AddressCode | undefined;
const listeners: (() => void)[] = [];

/** Hands the code over as its script arrives; once only. */
export function addressCodeArrived(arrived: AddressCode): void {
  if (code) return;
  code = arrived;
  for (const listener of listeners.splice(0)) listener();
}

/** The code, if it has come. */
export const addressCode = (): AddressCode | undefined => code;

/** Calls `listener` once the code has come. */
export function onAddressCode(listener: () => void): void {
  if (code) listener();
  else listeners.push(listener);
}
