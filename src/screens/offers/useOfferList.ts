import { useMemo } from 'react';

import { apiClient } from '../../api';
import { showConnectionError } from '../../components/connectionAlert';
import { useMembers, useOfferGroups } from '../../config/runtimeState';
import { loadOffers } from '../../offers/loadOffers';
import { offerSections } from '../../offers/offers';
import { offerRows, type OfferRow } from '../../offers/offerTexts';
import { log } from '../../platform/log';
import type { StillShown } from '../../queries/query';
import { useRefresh } from '../../queries/useRefresh';
import { useNow } from '../../components/useNow';

/** Asks for the offers again; a reply replaces them for every screen, anything else is reported and changes nothing. */
async function reloadOffers(shown: StillShown): Promise<void> {
  const outcome = await loadOffers(apiClient);
  if (outcome.kind === 'reply') return;
  if (outcome.kind === 'failure') log.debug('getOffersData failed:', outcome.problem.message);
  if (shown()) showConnectionError();
}

/** The offers list's rows, drawn again when the offers, the members or the minute change, and its refresh. */
export function useOfferList(): { rows: OfferRow[]; isRefreshing: boolean; onRefresh: () => void } {
  const groups = useOfferGroups();
  const members = useMembers();
  const now = useNow();
  const rows = useMemo(() => offerRows(offerSections(groups, members, now), now), [groups, members, now]);
  const { isRefreshing, onRefresh } = useRefresh(reloadOffers);
  return { rows, isRefreshing, onRefresh };
}
