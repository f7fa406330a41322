import { useEffect } from 'react';

import type { Member } from '../api/types';
import { useScreenQuery } from './query';
import { loadMembersOnOpening } from './directorySetup';

/** The member details' setup call as the screen opens: `done` once it has ended, with the members when they came. */
export interface OpeningMembers {
  done: boolean;
  members?: Member[];
}

export function useMembersOnOpening(): OpeningMembers {
  const [opening, query] = useScreenQuery<OpeningMembers>(() => ({ done: false }));
  useEffect(() => {
    void query.run('opening', async (live) => {
      const members = await loadMembersOnOpening(live.current);
      live.update(() => ({ done: true, members }));
    });
  }, [query]);
  return opening;
}
