import { Directory, File, Paths } from 'expo-file-system';

import { documentQueue } from './documentQueue';

/**
 * What a change makes of a stored document: given its text (null when there is none), the text to
 * store, null to remove the document, or undefined to leave it as it is. It runs while no one else can
 * write the document, so it must not wait for anything; one that throws stores nothing.
 */
export type DocumentChange = (current: string | null) => string | null | undefined;

/**
 * The app's own documents (the saved copy of the service's replies, favorites): whole texts under a
 * name, apart from the key-value store, which keeps exactly its two items. A write replaces the whole
 * document at once: a crash in the middle leaves the previous one. In a browser several tabs of the
 * app share the documents, so a change that depends on what is stored goes through `update`, and each
 * tab can hear what the others changed.
 */
export interface DocumentStore {
  /** The document's text, or null when there is none; fails when what is stored cannot be read as a text. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /**
   * Reads the document and stores what `change` makes of it, with no other write of it in between, by
   * this tab or another. Fails, storing nothing, when the read, the change or the write fails.
   */
  update(name: string, change: DocumentChange): Promise<void>;
  /** Calls `listener` after another tab of the app has changed the document; gives back the stop. */
  subscribe(name: string, listener: () => void): () => void;
}

/**
 * Files in the app's document folder: each write goes to a temporary file that is then moved over the
 * old one. One app runs on a phone, so an in-process queue per document is the whole lock, and no one
 * else changes a document.
 */
export function fileDocumentStore(folder: Directory): DocumentStore {
  const fileOf = (name: string) => new File(folder, `${name}.json`);
  const inTurn = documentQueue();
  const readFile = async (name: string) => {
    const file = fileOf(name);
    return file.exists ? file.text() : null;
  };
  const removeFile = (name: string) => {
    const file = fileOf(name);
    if (file.exists) file.delete();
  };
  const writeFile = async (name: string, text: string) => {
    if (!folder.exists) folder.create({ intermediates: true });
    const temporary = new File(folder, `${name}.json.tmp`);
    temporary.write(text);
    // A move within one folder is a rename: the old document stays whole until the new one is.
    await temporary.move(fileOf(name), { overwrite: true });
  };
  return {
    read: (name) => inTurn(name, () => readFile(name)),
    write: (name, text) => inTurn(name, () => writeFile(name, text)),
    remove: (name) => inTurn(name, async () => removeFile(name)),
    update: (name, change) =>
      inTurn(name, async () => {
        const next = change(await readFile(name));
        if (next === null) removeFile(name);
        else if (next !== undefined) await writeFile(name, next);
      }),
    subscribe: () => () => {},
  };
}

export const documentStore: DocumentStore = fileDocumentStore(new Directory(Paths.document, 'documents'));
