import type { SavedChange, SavedCopy } from './savedCopy';
import type { SavedCopyCode } from './copyCode';

// As in a browser: the saved copy's code is not in the start's script, and comes later.
jest.mock('./copyCode', () => ({ savedCopyCodeAtStart: undefined }));

beforeEach(() => jest.resetModules());

const offline = () => jest.requireActual<typeof import('./index')>('./index');

/** A stand-in for the saved copy's code: what its writer was given, and the copy its reader finds. */
function fakeCode(copy: SavedCopy | null) {
  const saved: SavedChange[] = [];
  const code: SavedCopyCode = {
    createSavedCopyWriter: () => ({ save: (change) => void saved.push(change), settled: async () => undefined }),
    readSavedCopy: async () => copy,
  };
  return { code, saved };
}

const change = (offset: number) => ({ kind: 'eventsPage', offset }) as unknown as SavedChange;

describe('the saved copy before its code has come', () => {
  it('keeps the replies and hands them to the writer in order once the code comes, then passes later ones on', () => {
    const { savedCopyWriter, savedCopyCodeArrived } = offline();
    savedCopyWriter.save(change(0));
    savedCopyWriter.save(change(60));
    const { code, saved } = fakeCode(null);
    savedCopyCodeArrived(code);
    expect(saved).toEqual([change(0), change(60)]);
    savedCopyWriter.save(change(120));
    expect(saved).toEqual([change(0), change(60), change(120)]);
    // The code comes once: a second hand-over changes nothing.
    savedCopyCodeArrived(fakeCode(null).code);
    savedCopyWriter.save(change(180));
    expect(saved).toHaveLength(4);
  });

  it('reads the copy once the code has come', async () => {
    const { readSavedCopy, savedCopyCodeArrived } = offline();
    const copy = { savedAt: 1 } as SavedCopy;
    let read: SavedCopy | null | undefined;
    void readSavedCopy().then((found) => (read = found));
    await Promise.resolve();
    expect(read).toBeUndefined();
    savedCopyCodeArrived(fakeCode(copy).code);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).toBe(copy);
  });
});
