import { useMemo } from 'react';

import { apiClient } from '../../api';
import { showConnectionError } from '../../components/connectionAlert';
import type { Alive } from '../../components/useAlive';
import { useMembers, useOfferGroups } from '../../config/runtimeState';
import { loadOffers } from '../../offers/loadOffers';
import { offerSections } from '../../offers/offers';
import { offerRows, type OfferRow } from '../../offers/offerTexts';
import { log } from '../../platform/log';
import { useRefreshing } from '../../components/useRefreshing';
import { useNow } from '../../components/useNow';

/** Asks for the offers again; a reply replaces them for every screen, anything else is reported and changes nothing. */
async function reloadOffers(alive: Alive): Promise<void> {
  const outcome = await loadOffers(apiClient);
  if (outcome.kind === 'reply') return;
  if (outcome.kind === 'failure') log.debug('getOffersData failed:', outcome.problem.message);
  if (alive()) showConnectionError();
}

/** The offers list's rows, drawn again when the offers, the members or the minute change, and its refresh. */
export function useOfferList(): { rows: OfferRow[]; isRefreshing: boolean; onRefresh: () => void } {
  const groups = useOfferGroups();
  const members = useMembers();
  const now = useNow();
  const rows = useMemo(() => offerRows(offerSections(groups, members, now), now), [groups, members, now]);
  const { isRefreshing, onRefresh } = useRefreshing(reloadOffers);
  return { rows, isRefreshing, onRefresh };
}
