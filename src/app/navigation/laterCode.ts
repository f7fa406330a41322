import { linkCodeFrom } from '../../links/linkCode';
import { savedCopyCodeArrived } from '../../offline';
import { whenIdle } from '../../platform/screenCode';
import { withinTime } from '../../model/withinTime';
import { START_READ_LIMIT_MS } from '../timeLimit';
import { addressCodeArrived } from './addressCode';

/**
 * The later screens' code (laterScreens.ts). The favorites and the saved copy's reading and writing
 * come in it too, as nothing at start draws a favorite or reads the copy: the favorites' read begins
 * as the code arrives, and the screens wait for it, no longer than its time limit, so that their stars
 * show what is stored from their first frame on.
 */
export const laterScreens = () =>
  import('./laterScreens').then(async (module) => {
    savedCopyCodeArrived(module.savedCopyCode);
    addressCodeArrived(module.addressCode);
    await withinTime(module.startFavorites(), START_READ_LIMIT_MS, undefined);
    return module;
  });

/**
 * Once the first screen is up and the device has a moment, the favorites are read and the start's
 * replies written, with the code they come in.
 */
export const readFavoritesAhead = (): Promise<unknown> => whenIdle().then(laterScreens);

// A link pressed on the first screen in a browser waits for its code in the later screens' script.
linkCodeFrom(laterScreens);
