/*
 * Checks when the browser build offers messaging, judged by the service address it is configured
 * with, and that its token lasts for the life of an install. An in-memory IndexedDB stands in for
 * the browser's, and a helper can fill it before the module first asks for a token.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { REMOTE_SERVICE_ENV, resetAppConfig } from '../testing/appConfig';
import { messagingAvailable, type getMessagingToken } from './messaging.web';

describe('messagingAvailable in the browser build', () => {
  it.each([
    ['the local stand-in', 'http://127.0.0.1:4010/v1', true],
    ['the stand-in on another loopback address', 'http://localhost:4321/v1', true],
    ['the organization service', 'https://api.tarniq.example/v1', false],
  ])('with %s is %s', (_, baseUrl, available) => {
    resetAppConfig({
      env: { ...REMOTE_SERVICE_ENV, EXPO_PUBLIC_API_BASE_URL: baseUrl },
    });
    expect(messagingAvailable()).toBe(available);
  });
});

/** Stores a token the way earlier builds did: database version 1, its one store, one key. */
function storeEarlierToken(token: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('tallowbrook-messaging', 1);
    // Fires because the database does not exist yet, and it is the only moment an object store can
    // be created.
    request.onupgradeneeded = () => request.result.createObjectStore('installation');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const transaction = db.transaction('installation', 'readwrite');
      // The store has no key path, so the key is passed beside the value.
      transaction.objectStore('installation').put(token, 'token');
      // Resolves on completion of the transaction, not of the put, so the token is committed
      // before a test reads it. The connection is closed first because an open one would block a
      // later version upgrade.
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

describe('the browser’s messaging token', () => {
  // Each test is a fresh install: an empty IndexedDB and the module loaded anew.
  let tokenOf: typeof getMessagingToken;
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    // A separate module registry gives each test a new copy of the module, so nothing it holds in
    // memory outlives the replaced database.
    jest.isolateModules(() => {
      tokenOf = jest.requireActual<typeof import('./messaging.web')>('./messaging.web').getMessagingToken;
    });
  });

  it('is issued once per install and kept', async () => {
    const first = await tokenOf();
    // The prefix is followed by 36 characters of lowercase hex and hyphens, the length of a UUID.
    expect(first).toMatch(/^web-[0-9a-f-]{36}$/);
    await expect(tokenOf()).resolves.toBe(first);
  });

  it('is the one an earlier build issued to this install', async () => {
    await storeEarlierToken('web-kept-by-an-earlier-build');
    await expect(tokenOf()).resolves.toBe('web-kept-by-an-earlier-build');
  });
});
