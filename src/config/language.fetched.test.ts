import en, { type Strings } from './strings/en';
import enLater from './strings/enLater';

// As in a browser: the tables other than the first language's are fetched.
const mockFetches: { resolve: (table: Strings) => void; reject: (error: Error) => void }[] = [];
jest.mock('./strings/laterTables', () => ({
  loadTable: () =>
    new Promise<Strings>((resolve, reject) => {
      mockFetches.push({ resolve, reject });
    }),
}));

beforeEach(() => {
  jest.resetModules();
  mockFetches.length = 0;
});

const language = () => jest.requireActual<typeof import('./language')>('./language');

describe('a table fetched when first needed', () => {
  it('is fetched once, and its texts are read only once it has come', async () => {
    const { effectiveStrings, prepareTable } = language();
    expect(prepareTable('en')).toBeUndefined();
    const first = prepareTable('es');
    expect(prepareTable('es')).toBe(first);
    expect(mockFetches).toHaveLength(1);
    expect(() => effectiveStrings('es', en)).toThrow('before they had come');

    const es = jest.requireActual<{ default: Strings }>('./strings/es').default;
    mockFetches[0].resolve(es);
    await first;
    expect(effectiveStrings('es', en).news).toBe('Noticias');
    expect(effectiveStrings('es', enLater).tickets).toBe('Boletos');
    expect(prepareTable('es')).toBeUndefined();
  });

  it('that cannot come leaves the first language texts in its place', async () => {
    const { effectiveStrings, prepareTable } = language();
    const pending = prepareTable('es');
    mockFetches[0].reject(new Error('offline'));
    await pending;
    expect(effectiveStrings('es', en).news).toBe('News');
    expect(effectiveStrings('es', enLater).tickets).toBe('Tickets');
  });
});
