/*
 * Bundles the real store and writer from their sources into one script, adds it to the running
 * app's page and calls them there, so that reads and writes go through the browser's IndexedDB.
 * The script is built once, before the journeys, and each journey then gets a phone of its own.
 * Values cross between Node and the page as evaluate arguments and results, and the store is
 * reached through a global on the window. A reload wipes that global, so the script has to be
 * added again before the store is used.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { openApp, type Phone } from '../support';
import { sharedBrowser } from '../steps';

// The browser's form of the document store and the saved copy's writer over it, run in Chromium on
// the app's own address: IndexedDB is the browser's, so it is tried in one.

const ROOT = path.join(__dirname, '..', '..');

/** The web form and the writer, bundled for the page as `window.documents`. */
async function documentsScript(): Promise<string> {
  // The entry exists only as text. Its relative imports resolve from the repository root, which is
  // given as resolveDir.
  const entry = `
    import { documentStore } from './src/platform/documentStore.web';
    import { createSavedCopyWriter, readSavedCopy } from './src/offline/savedCopyWriter';
    window.documents = { documentStore, createSavedCopyWriter, readSavedCopy };
  `;
  // The iife form keeps the bundle's own names out of the page's globals, leaving window.documents
  // as the way in. With write off, the result stays in memory and the single entry yields the one
  // output read below.
  const result = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
  });
  return result.outputFiles[0].text;
}

/**
 * These types are written by hand to describe what the page's global holds. They check the calls
 * made inside evaluate and have no effect at run time.
 */
type Store = { read(n: string): Promise<string | null>; write(n: string, t: string): Promise<void>; remove(n: string): Promise<void> };
interface Documents {
  documentStore: Store;
  /**
   * save returns nothing because the writing goes on in the background; settled is the way to
   * learn that it is done.
   */
  createSavedCopyWriter(options: { store: Store; organization: string; maxBytes?: number }): {
    save(change: unknown): void;
    settled(): Promise<void>;
  };
  readSavedCopy(options: { store: Store; organization: string }): Promise<{ eventPages: { offset: number }[]; setup: unknown } | null>;
}
type WithDocuments = Window & { documents: Documents };

describe('documents in the browser', () => {
  const browser = sharedBrowser();
  let script: string;
  before(async () => {
    script = await documentsScript();
  });

  // The journey receives load so that it can add the script again after a reload. Page errors are
  // checked once the journey has passed, and the context is closed either way.
  async function withDocuments(journey: (phone: Phone, load: () => Promise<void>) => Promise<void>): Promise<void> {
    const phone = await openApp(browser());
    const load = () => phone.page.addScriptTag({ content: script }).then(() => undefined);
    try {
      await load();
      await journey(phone, load);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  }

  // The name is passed as an argument because the callback runs in the page, where variables of
  // this test do not exist.
  const read = (page: Page, name: string) => page.evaluate((n) => (window as unknown as WithDocuments).documents.documentStore.read(n), name);

  it('reads back what was written, one IndexedDB key per document, and removes it', () =>
    withDocuments(async ({ page }) => {
      assert.equal(await read(page, 'saved-copy'), null);
      await page.evaluate(async () => {
        const { documentStore } = (window as unknown as WithDocuments).documents;
        await documentStore.write('saved-copy', 'first');
        // The second write must replace the first. Its characters take two, three and four bytes
        // in UTF-8, and the last is a surrogate pair, so a store that mangled text beyond ASCII
        // would show here.
        await documentStore.write('saved-copy', 'second ñ€😀');
        await documentStore.write('favorites', '[]');
      });
      assert.equal(await read(page, 'saved-copy'), 'second ñ€😀');
      const keys = await page.evaluate(
        () =>
          new Promise<string[]>((resolve, reject) => {
            // The database is opened directly, past the store's own code, so this checks the
            // layout on disk: three writes to two names must leave two keys. No version is given,
            // so the database opens at the one it has.
            const open = indexedDB.open('tarniq');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const request = open.result.transaction('documents').objectStore('documents').getAllKeys();
              request.onsuccess = () => resolve((request.result as string[]).sort());
            };
          }),
      );
      assert.deepEqual(keys, ['favorites', 'saved-copy']);
      await page.evaluate(() => (window as unknown as WithDocuments).documents.documentStore.remove('saved-copy'));
      assert.equal(await read(page, 'saved-copy'), null);
      assert.equal(await read(page, 'favorites'), '[]');
    }));

  it('a page closed in the middle of a write leaves one whole document, the old or the new', () =>
    withDocuments(async ({ page }, load) => {
      // The two texts differ in both letter and length, so a cut-off or mixed document equals
      // neither of them.
      const old = 'a'.repeat(1_000_000);
      const next = 'b'.repeat(4_000_000);
      // This write is awaited, so the old document is stored before the one that gets interrupted
      // begins.
      await page.evaluate((text) => (window as unknown as WithDocuments).documents.documentStore.write('saved-copy', text), old);
      // The write starts and the page goes away at once, as when the user leaves mid-write.
      await page.evaluate((text) => {
        // The promise is dropped on purpose: were it returned, evaluate would wait for the write
        // to finish and the reload would interrupt nothing.
        void (window as unknown as WithDocuments).documents.documentStore.write('saved-copy', text);
      }, next);
      await page.reload();
      await load();
      const after = await read(page, 'saved-copy');
      // Timing decides which of the two survives, so both are accepted. The message gives only the
      // length, as the text itself may run to millions of characters.
      assert.ok(after === old || after === next, `a whole document, not ${after?.length} characters of a mix`);
    }));

  it('the saved copy, written in the background, reads back within its size limit', () =>
    withDocuments(async ({ page }) => {
      const kept = await page.evaluate(async () => {
        const { documentStore, createSavedCopyWriter, readSavedCopy } = (window as unknown as WithDocuments).documents;
        // The same options serve the writer and the reader, so both look at the same store and
        // organization.
        const options = { store: documentStore, organization: 'org', maxBytes: 20_000 };
        const writer = createSavedCopyWriter(options);
        writer.save({ kind: 'setup', reply: { status: true, data: { organization: { id: 41 }, members: [] } } });
        // Ten pages with titles of 4,000 characters come to over 40,000 bytes, twice the limit, so
        // the writer has to leave some out.
        for (let offset = 0; offset < 10; offset += 1) {
          const events = [{ id: offset, title: 'x'.repeat(4_000), date_info: {} }];
          writer.save({ kind: 'eventsPage', offset, reply: { status: true, data: [{ events }] } });
        }
        // The writes run in the background, so reading before they settle could show an earlier
        // state.
        await writer.settled();
        const text = await documentStore.read('saved-copy');
        const copy = await readSavedCopy(options);
        // The limit is in bytes, so the text is measured as UTF-8 rather than by its length in
        // characters.
        return { bytes: new TextEncoder().encode(text ?? '').length, offsets: copy?.eventPages.map((p) => p.offset), setup: Boolean(copy?.setup) };
      });
      assert.ok(kept.bytes <= 20_000, `${kept.bytes} bytes`);
      assert.equal(kept.setup, true);
      // The pages saved last are the ones kept. Four titles take 16,000 bytes, while a fifth would
      // reach 20,000 before any of the surrounding JSON is counted. The setup was saved before
      // them all and still stays.
      assert.deepEqual(kept.offsets, [6, 7, 8, 9]);
    }));
});
