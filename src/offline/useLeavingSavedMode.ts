import { useEffect, useRef } from 'react';

import { useSavedMode } from '../config/runtimeState';

/** Runs `reload` when the app leaves saved mode, so a screen drawn from the saved copy shows live data. */
export function useLeavingSavedMode(reload: () => unknown): void {
  const savedMode = useSavedMode();
  const wasSaved = useRef(savedMode !== null);
  useEffect(() => {
    const saved = savedMode !== null;
    if (wasSaved.current && !saved) reload();
    wasSaved.current = saved;
  }, [savedMode, reload]);
}
