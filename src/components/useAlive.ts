import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown: replies that come back after it has gone must not touch it. */
export type Alive = () => boolean;

/** A stable function that tells whether the component is still mounted. */
export function useAlive(): Alive {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
