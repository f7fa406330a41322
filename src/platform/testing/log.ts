import type { DebugLog } from '../log';

/** The debug log in tests: lines are kept for assertions instead of printed. */
export const logLines: unknown[][] = [];

export const log: DebugLog = {
  debug(...parts) {
    logLines.push(parts);
  },
};

/** The lines as single texts, the way a developer reads them. */
export function loggedTexts(): string[] {
  return logLines.map((parts) =>
    parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part) ?? String(part))).join(' '),
  );
}
