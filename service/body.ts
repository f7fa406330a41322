// Reading request bodies leniently, as a real service does: a missing or odd value takes its default.

export type Body = Readonly<Record<string, unknown>>;

export function asBody(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

/** A whole number in [min, max]; anything else (absent, text, fraction, NaN) gives the fallback. */
export function wholeNumber(body: Body, key: string, fallback: number, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}

export function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
