import { Directory, File, Paths } from 'expo-file-system';

/**
 * The app's own documents (the saved copy of the service's replies, favorites): whole texts under a
 * name, apart from the key-value store, which keeps exactly its two items. A write replaces the whole
 * document at once: a crash in the middle leaves the previous one.
 */
export interface DocumentStore {
  /** The document's text, or null when there is none. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Files in the app's document folder: each write goes to a temporary file that is then moved over the old one. */
export function fileDocumentStore(folder: Directory): DocumentStore {
  const fileOf = (name: string) => new File(folder, `${name}.json`);
  return {
    async read(name) {
      const file = fileOf(name);
      return file.exists ? file.text() : null;
    },
    async write(name, text) {
      if (!folder.exists) folder.create({ intermediates: true });
      const temporary = new File(folder, `${name}.json.tmp`);
      temporary.write(text);
      // A move within one folder is a rename: the old document stays whole until the new one is.
      await temporary.move(fileOf(name), { overwrite: true });
    },
    async remove(name) {
      const file = fileOf(name);
      if (file.exists) file.delete();
    },
  };
}

export const documentStore: DocumentStore = fileDocumentStore(new Directory(Paths.document, 'documents'));
