// Where the bytes of a bundle come from, read from its source map: every stretch of generated code
// between two mappings belongs to the source of the first, and the sources are summed per package.

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one mapping segment (base64 VLQ, 5 bits a digit, sign in the lowest bit). */
export function decodeSegment(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    numbers.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return numbers;
}

/** The package a source belongs to: the innermost node_modules folder, or the app's own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return source.startsWith('/') ? '(app)' : '(bundler runtime)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

interface Stretch {
  text: string;
  /** The source index the stretch is mapped to, or null when it is mapped to none. */
  source: number | null;
}

/**
 * The bundle cut into modules (a line starting `__d(` opens one; the lines before the first are the
 * bundler's own), each as the stretches of its code with the sources they map to.
 */
function moduleStretches(code: string, map: SourceMap): { opensModule: boolean; stretches: Stretch[] }[] {
  const modules: { opensModule: boolean; stretches: Stretch[] }[] = [];
  const mapLines = map.mappings.split(';');
  let source = 0;
  code.split('\n').forEach((line, index, lines) => {
    const opensModule = line.startsWith('__d(');
    if (modules.length === 0 || opensModule || line.startsWith('__r(')) modules.push({ opensModule, stretches: [] });
    const { stretches } = modules[modules.length - 1];
    const text = index < lines.length - 1 ? `${line}\n` : line;
    let column = 0;
    let owner: number | null = null;
    for (const segment of (mapLines[index] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnStep, sourceStep] = decodeSegment(segment);
      stretches.push({ text: text.slice(column, column + columnStep), source: owner });
      column += columnStep;
      owner = sourceStep === undefined ? null : (source += sourceStep);
    }
    stretches.push({ text: text.slice(column), source: owner });
  });
  return modules;
}

/**
 * The bundle's code per package, in bundle order. Code between mappings counts for the module's first
 * mapped source; Metro maps JSON and asset modules to nothing, and those stand in the sources list in
 * bundle order, so a module without mappings is the next source not yet seen.
 */
export function codePerPackage(code: string, map: SourceMap): Map<string, string> {
  const parts = new Map<string, string[]>();
  let lastSeen = -1;
  for (const { opensModule, stretches } of moduleStretches(code, map)) {
    const mapped = stretches.flatMap((stretch) => (stretch.source === null ? [] : [stretch.source]));
    let fallback = mapped[0];
    if (fallback === undefined && opensModule) fallback = lastSeen + 1;
    lastSeen = Math.max(lastSeen, fallback ?? lastSeen, ...mapped);
    for (const { text, source } of stretches) {
      const chosen = source ?? fallback;
      const name = chosen === undefined ? '(bundler runtime)' : packageOf(map.sources[chosen] ?? '');
      parts.set(name, [...(parts.get(name) ?? []), text]);
    }
  }
  return new Map([...parts].map(([name, texts]) => [name, texts.join('')]));
}

/**
 * The instructions of a Hermes bytecode file per source, in bytes, from the source map hermesc writes
 * beside it: the map's one line has a mapping at each instruction that begins a stretch of a source,
 * its column the instruction's offset in the file, so the bytes from one mapping to the next belong to
 * the first's source. The string table, the function headers and the debug information are mapped to
 * nothing; they grow with the instructions.
 */
export function bytecodePerSource(map: SourceMap): Map<string, number> {
  const bytes = new Map<string, number>();
  let source = 0;
  let owner: string | undefined;
  for (const segment of (map.mappings.split(';')[0] ?? '').split(',')) {
    if (segment === '') continue;
    const [offsetStep, sourceStep] = decodeSegment(segment);
    if (owner !== undefined) bytes.set(owner, (bytes.get(owner) ?? 0) + offsetStep);
    owner = sourceStep === undefined ? undefined : map.sources[(source += sourceStep)];
  }
  return bytes;
}
