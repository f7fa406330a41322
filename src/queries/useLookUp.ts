import { useEffect } from 'react';

import { useScreenQuery } from './query';

/** A record looked up by id for the screen that waits for it: `done` once the lookup has ended, with the record when found. */
export interface LookUp<R> {
  done: boolean;
  record?: R;
}

export function useLookUp<R>(id: string, find: (id: string) => Promise<R | undefined>): LookUp<R> {
  const [lookUp, query] = useScreenQuery<LookUp<R>>(() => ({ done: false }));
  useEffect(() => {
    void query.run(`find:${id}`, async (live) => {
      const record = await find(id);
      live.update(() => ({ done: true, record }));
    });
  }, [query, find, id]);
  return lookUp;
}
