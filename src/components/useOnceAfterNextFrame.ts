import { useCallback, useEffect, useRef } from 'react';

import { afterNextFrame } from '../platform/afterFrame';

/**
 * A function that runs `task` after the next frame (`afterNextFrame`): once however often it is called
 * before then, and not at all once the component has gone.
 */
export function useOnceAfterNextFrame(task: () => unknown): () => void {
  const pending = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      pending.current?.();
      pending.current = null;
    },
    [],
  );
  return useCallback(() => {
    if (pending.current) return;
    // Set before it is scheduled: where it runs at once, it has cleared the mark again by the end.
    let cancel: (() => void) | undefined;
    pending.current = () => cancel?.();
    cancel = afterNextFrame(() => {
      pending.current = null;
      void task();
    });
  }, [task]);
}
