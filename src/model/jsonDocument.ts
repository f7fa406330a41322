/**
 * The app's stored documents (the saved copy, the favorites) are JSON texts in the document store.
 * A text that is not JSON is no document: the reader gives undefined and the document's own decoder
 * treats it like any other form it cannot use. Never throws.
 */
export function parseJsonDocument(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A document's stored text. */
export const jsonDocumentText = (value: unknown): string => JSON.stringify(value);
