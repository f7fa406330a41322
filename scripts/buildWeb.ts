import path from 'node:path';

import { ensureWebBuild, ROOT, standInSettings } from './webBuild';

// `npm run build:web`: the static web export in dist/, for the stand-in on PORT (default 4010)
// unless the deployment settings are given in the environment.
const origin = `http://127.0.0.1:${process.env.PORT ?? 4010}`;
const settings = { ...standInSettings(origin) };
for (const name of Object.keys(process.env)) {
  const value = process.env[name];
  if (name.startsWith('EXPO_PUBLIC_') && value) settings[name as keyof typeof settings] = value;
}
ensureWebBuild(path.join(ROOT, 'dist'), settings);
