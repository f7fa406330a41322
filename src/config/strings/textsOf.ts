/** A table's type: a text, or a list of texts, per key. */
export type TextsOf<T> = { [K in keyof T]: T[K] extends readonly string[] ? string[] : string };
