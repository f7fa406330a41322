/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webStartGraph } from './startGraph';

const ROOT = path.resolve(__dirname, '..');

describe('reading a start from the sources', () => {
  let project: string;
  // Parent folders are made first, since writeFileSync creates none. `project` is read at each
  // call, so the files land in the folder of the running test.
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    writeFileSync(path.join(project, file), text);
  };

  // A fresh folder for each test, so that a file left by one can't satisfy an import in another.
  beforeEach(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'start-graph-'));
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it('follows imports, re-exports and requires, takes a .web file first, and stops at import() and type-only imports', () => {
    write(
      'index.ts',
      [
        "import { a } from './src/a';",
        "import type { T } from './src/types';",
        "export { b } from './src/b';",
        "const c = require('./src/c');",
        "const later = () => import('./src/later');",
        "import dayjs from 'dayjs';",
        "import { x } from '@scope/pkg/deep/file';",
      ].join('\n'),
    );
    // Both forms of `a` lead to shared.ts, so only the name src/a.web.ts in the result tells which
    // one was taken.
    write('src/a.ts', "import './shared';");
    write('src/a.web.ts', "import { s } from './shared';");
    write('src/shared.ts', "import picture from './picture.png';");
    // Being there is enough: the picture is found under its full name and never parsed, and an
    // empty source simply imports nothing.
    write('src/picture.png', '');
    write('src/b.tsx', '');
    // No src/c.ts exists, so the endings are tried on down to `/index.ts`.
    write('src/c/index.ts', '');
    // types.ts and later.ts both import heavy.ts: following either by mistake would add two files
    // to the result.
    write('src/types.ts', "import { heavy } from './heavy';");
    write('src/heavy.ts', '');
    write('src/later.ts', "import { heavy } from './heavy';");

    const graph = webStartGraph(project, 'index.ts');

    // Sorted, because the walk takes the last file found first: here c comes before b, and b
    // before a.
    expect([...graph.files].sort()).toEqual(['index.ts', 'src/a.web.ts', 'src/b.tsx', 'src/c/index.ts', 'src/picture.png', 'src/shared.ts']);
    expect([...graph.packages].sort()).toEqual(['@scope/pkg', 'dayjs']);
  });

  it('names the file whose import leads nowhere', () => {
    write('index.ts', "import { gone } from './src/gone';");
    // The call is wrapped in a function so that `expect` catches the throw.
    expect(() => webStartGraph(project, 'index.ts')).toThrow('index.ts imports ./src/gone, which names no file');
  });
});

// The browser's start script is held to a budget (npm run bench): what only later screens draw comes
// with their script. An import that pulls such code back into the start shows here first.
describe("the browser's start script", () => {
  // Read once, while Jest collects the tests, and shared by the cases below. An import that leads
  // nowhere therefore fails the whole file at this point.
  const start = webStartGraph(ROOT, 'index.ts');

  it('carries no package beyond those the splash, the tabs and Home draw with', () => {
    const drawnAtStart = new Set([
      '@react-navigation/bottom-tabs',
      '@react-navigation/elements',
      '@react-navigation/native',
      '@react-navigation/native-stack',
      'expo',
      'expo-splash-screen',
      'react',
      'react-native',
      'react-native-safe-area-context',
    ]);
    // The check goes one way: a listed package that the start no longer imports passes, and a
    // failure prints just the extra names.
    expect([...start.packages].filter((name) => !drawnAtStart.has(name))).toEqual([]);
  });

  // Each folder with what of it the start keeps (files, or folders ending in a slash).
  it.each([
    ['the schedule', 'src/schedule/', []],
    ['the directories', 'src/directory/', []],
    ['the favorites, but for the bridge to their code', 'src/favorites/', ['src/favorites/pending.ts']],
    ['the saved copy, but for its bridge and the saved-mode bar', 'src/offline/', ['src/offline/WithSavedModeBar.tsx', 'src/offline/copyCode.web.ts', 'src/offline/index.ts', 'src/offline/useLeavingSavedMode.ts']],
    ['the screens other than Home', 'src/screens/', ['src/screens/home/']],
    ['the later screens’ texts', 'src/config/strings/', ['src/config/strings/en.ts', 'src/config/strings/laterTables.web.ts']],
  ])('holds nothing of %s', (_what, folder, kept) => {
    // One prefix test serves both kinds of entry: `src/screens/home/` keeps whatever lies under
    // it, while `src/favorites/pending.ts` keeps that file.
    const carried = [...start.files].filter((file) => file.startsWith(folder) && !kept.some((place) => file.startsWith(place)));
    expect(carried).toEqual([]);
  });
});
