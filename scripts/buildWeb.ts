import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildWebApp } from './webApp';
import { ROOT, standInSettings } from './webBuild';

// `npm run build:web [-- --output-dir DIR]`: the complete web app (export, manifest, service worker)
// in DIR (default dist/), for the stand-in on PORT (default 4010) unless the deployment settings
// (EXPO_PUBLIC_*) are given in the environment.
async function main(): Promise<void> {
  const { values } = parseArgs({ options: { 'output-dir': { type: 'string' } } });
  const outDir = path.resolve(ROOT, values['output-dir'] ?? 'dist');
  const settings = standInSettings(`http://127.0.0.1:${process.env.PORT ?? 4010}`);
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value) settings[name] = value;
  }
  const shown = path.relative(ROOT, outDir);
  console.log(`Building the web app into ${shown.startsWith('..') ? outDir : shown || '.'} ...`);
  await buildWebApp(outDir, settings);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
