import { linkCodeFrom } from '../../links/linkCode';
import { savedModeCodeArrived } from '../../offline';
import { whenIdle } from '../../platform/screenCode';
import { withinTime } from '../../model/withinTime';
import { START_READ_LIMIT_MS } from '../timeLimit';
import { addressCodeArrived } from './addressCode';
import { focusCodeArrived } from './focusFollowsNavigation';
import { laterHostArrived } from './laterHost';

/**
 * The later screens' code (laterScreens.ts). The favorites, the saved copy's code (its reading and
 * writing, saved mode's bar) and the status messages' host come in it too, as nothing at start draws a
 * favorite, reads the copy or shows a status: the favorites' read begins as the code arrives, and the
 * screens wait for it, no longer than its time limit, so that their stars show what is stored from
 * their first frame on.
 */
export const laterScreens = () =>
  import('./laterScreens').then(async (module) => {
    savedModeCodeArrived(module.savedModeCode);
    addressCodeArrived(module.addressCode);
    focusCodeArrived(module.createFocusMover);
    laterHostArrived(module);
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
