/*
 * Checks where a shared text file is saved and which share sheet receives it on each phone system,
 * without a device. The file system and expo-sharing are module mocks, React Native's own sheet is
 * a spy, and a test picks the system by redefining `Platform.OS` before it shares. One loaded
 * module serves both systems because the code under test reads `Platform.OS` on each call.
 */
import { Platform, Share } from 'react-native';

import type { FileSharing } from './fileShare';

// The phones' form over stand-ins for the file system and the share sheets: what was written where,
// and what each sheet was handed.
const mockFiles = new Map<string, string>();
const mockShareAsync = jest.fn(async (_uri: string, _options?: object) => {});

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/app/cache' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: mockShareAsync }));

const { fileSharing } = jest.requireActual<{ fileSharing: FileSharing }>('./fileShare');

const FILE = { name: 'Opening-keynote.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n' };
const SAVED = 'file:///data/app/cache/Opening-keynote.ics';

const realOS = Platform.OS;
let shareSheet: jest.SpyInstance;
beforeEach(() => {
  mockFiles.clear();
  // Clears the recorded calls but keeps the resolving implementation.
  mockShareAsync.mockClear();
  shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => {
  shareSheet.mockRestore();
  // The override lives on the shared Platform object, so it would otherwise leak into the next
  // test.
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
});

/**
 * `configurable` has to stay true, or the property could not be redefined by the next call or by
 * the restore.
 */
const onPhone = (os: 'android' | 'ios') => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

describe('handing a calendar file out on a phone', () => {
  it('on Android gives the file itself, with its type, to the chosen app', async () => {
    onPhone('android');
    await fileSharing.share(FILE);
    // The line breaks must arrive as the same CRLF pairs they were given as.
    expect(mockFiles.get(SAVED)).toBe(FILE.text);
    expect(mockShareAsync).toHaveBeenCalledWith(SAVED, { mimeType: 'text/calendar', dialogTitle: 'Opening-keynote.ics' });
    expect(shareSheet).not.toHaveBeenCalled();
  });

  it('on iOS shares the file’s address through the system sheet', async () => {
    onPhone('ios');
    await fileSharing.share(FILE);
    expect(mockFiles.get(SAVED)).toBe(FILE.text);
    expect(shareSheet).toHaveBeenCalledWith({ url: SAVED });
    expect(mockShareAsync).not.toHaveBeenCalled();
  });

  it('fails as the sheet does, so the caller can let it go', async () => {
    onPhone('android');
    // Applies to one call only; later calls resolve again.
    mockShareAsync.mockRejectedValueOnce(new Error('no app takes it'));
    await expect(fileSharing.share(FILE)).rejects.toThrow('no app takes it');
  });
});
