export type Id = number | string;

/** Ids come as JSON numbers or texts; 12 and "12" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a !== 'number' && typeof a !== 'string') return false;
  if (typeof b !== 'number' && typeof b !== 'string') return false;
  return String(a) === String(b);
}

/** An id that names nothing: absent, null, the empty text or zero. */
export function isUnsetId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}

/** An id as text, for list keys: anything but a number or a text reads as "", so a key never throws. */
export function idText(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}
