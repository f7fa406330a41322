import type { ComponentType } from 'react';

import { createEntryStore, useEntry } from '../../config/store';

// The status messages ("Link copied") are shown by the later screens' actions only: their host comes
// with the later screens' code and is drawn over the page from then on, before any of them can show one.
const later = createEntryStore<{ code: { StatusHost: ComponentType } | null }>({ code: null });

export const laterHostArrived = (code: { StatusHost: ComponentType }): void => later.set('code', later.get('code') ?? code);

/** The later screens' host over the whole page, once their code has come; nothing before. */
export function LaterHost() {
  const code = useEntry(later, 'code');
  return code ? <code.StatusHost /> : null;
}
