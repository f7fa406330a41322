/** @jest-environment node */
import path from 'node:path';

import { ESLint } from 'eslint';

// The folders' import direction is checked by lint (LAYERS in eslint.config.js); these cases hold a
// file of each kind to imports that must and must not pass, without writing anything to the tree.
const ROOT = path.resolve(__dirname, '..');
// Handed in as it stands: ESLint's own loading of the file needs an import() that jest's module system lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONFIG = require('../eslint.config.js') as ESLint.Options['overrideConfig'];

/**
 * Lints a made-up module of two lines as if it stood at `file`, and gives back what the import
 * rule alone says of it. The import line has to bind the name `probe`, because the second line
 * exports it.
 */
async function layeringErrors(file: string, importLine: string): Promise<string[]> {
  // With `overrideConfigFile: true` ESLint looks up no config file by itself, so CONFIG is all
  // that applies.
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: CONFIG });
  // The path need not exist: it decides which settings apply and where the relative import starts
  // from. One text gives one result.
  const [result] = await eslint.lintText(`${importLine}\nexport const used = probe;\n`, { filePath: path.join(ROOT, file) });
  // Messages of other rules, and parse errors, whose ruleId is null, are dropped: an empty list
  // speaks for this rule only.
  return result.messages.filter((message) => message.ruleId === 'boundaries/dependencies').map((message) => message.message);
}

describe('the import direction of the app folders', () => {
  jest.setTimeout(60_000);

  it.each([
    ['src/config/probe.ts', "import { homeReducer as probe } from '../queries/homeFeed';"],
    ['src/queries/probe.ts', "import { HomeScreen as probe } from '../screens/home/HomeScreen';"],
    ['src/api/probe.ts', "import { showAlert as probe } from '../platform/alert';"],
    ['src/platform/probe.ts', "import { reachedBottom as probe } from '../components/endlessList';"],
    ['src/components/probe.ts', "import { registerForPush as probe } from '../push/pushRegistration';"],
    ['src/favorites/probe.ts', "import { EventListScreen as probe } from '../screens/events/EventListScreen';"],
    ['src/schedule/probe.ts', "import { reachedBottom as probe } from '../components/endlessList';"],
    ['src/directory/probe.ts', "import { EventTile as probe } from '../rows/EventTile';"],
    ['src/components/probe.ts', "import { EventTile as probe } from '../rows/EventTile';"],
    ['src/screens/home/probe.ts', "import { App as probe } from '../../app/App';"],
  ])('fails lint for %s importing from a folder above it', async (file, importLine) => {
    // Exactly one message is expected, so an import reported twice fails as well.
    expect(await layeringErrors(file, importLine)).toEqual([expect.stringMatching(/may not import from the \w+ layer above it/)]);
  });

  // Both spellings lead to src/screens/events: `../events/` from the favorites folder,
  // `../../screens/events/` from the search folder. The rule has to go by the folder reached, not
  // by how the path is written.
  it.each([
    ['src/screens/favorites/probe.ts', "import { EventListScreen as probe } from '../events/EventListScreen';"],
    ['src/screens/search/probe.ts', "import { EventDetailsScreen as probe } from '../../screens/events/EventDetailsScreen';"],
  ])('fails lint for %s importing from another screen’s folder', async (file, importLine) => {
    // The folder in brackets is the one imported from, not the one importing.
    expect(await layeringErrors(file, importLine)).toEqual([expect.stringMatching(/may not import from another screen’s folder \(events\)/)]);
  });

  // The other half of the check: a rule that refused every import would pass the cases above.
  // `./EventListScreen` shows that a screen's own folder stays open to it. Read with the refusals,
  // the rows also fix an order: config may import platform but not queries, so platform lies below
  // config and config below queries.
  it.each([
    ['src/screens/home/probe.ts', "import { reachedBottom as probe } from '../../components/endlessList';"],
    ['src/screens/home/probe.ts', "import { useHomeFeed as probe } from '../../queries/useHomeFeed';"],
    ['src/screens/favorites/probe.ts', "import { addEvents as probe } from '../../schedule/daySections';"],
    ['src/screens/favorites/probe.ts', "import { EventTile as probe } from '../../rows/EventTile';"],
    ['src/screens/events/probe.ts', "import { EventListScreen as probe } from './EventListScreen';"],
    ['src/rows/probe.ts', "import { useIsFavorite as probe } from '../favorites/favorites';"],
    ['src/search/probe.ts', "import { memberDirectory as probe } from '../directory/categories';"],
    ['src/platform/probe.ts', "import { colors as probe } from '../theme/colors';"],
    ['src/config/probe.ts', "import { log as probe } from '../platform/log';"],
    ['src/app/probe.ts', "import { HomeScreen as probe } from '../screens/home/HomeScreen';"],
    ['src/app/navigation/probe.ts', "import { EventListScreen as probe } from '../../screens/events/EventListScreen';"],
  ])('lets %s import from below it', async (file, importLine) => {
    expect(await layeringErrors(file, importLine)).toEqual([]);
  });
});
