import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { apiClient } from '../api';
import { sameId } from '../api/ids';
import type { Offer } from '../api/types';
import { readEntry } from '../config/runtimeState';
import type { RecordParams } from '../model/routes';
import { withinTime } from '../model/withinTime';
import { awaitFirstOffers } from '../offers/loadOffers';
import { log } from '../platform/log';
import { findLinkedEvent } from './eventFinder';
import { heldOffers, LOOKUP_TIME_LIMIT_MS } from './lookups';
import { useScreenQuery } from './query';
import { putRecord, type IndexedRecords } from './recordsIndex';

/**
 * The offer an address names, once the offers of this start have come (joining their request, or
 * asking when none has been answered yet), for at most the lookup's time limit. In saved mode the
 * saved offers are all there is, so nothing is asked.
 */
export async function findLinkedOffer(id: string): Promise<Offer | undefined> {
  const find = () => heldOffers().find((offer) => sameId(offer.id, id));
  if (find() || readEntry('savedMode')) return find();
  const loading = awaitFirstOffers(apiClient).catch((error: unknown) => log.debug('looking up a linked offer failed', error));
  await withinTime(loading, LOOKUP_TIME_LIMIT_MS, undefined);
  return find();
}

/** The kinds of record an address may name before the app has loaded them, with their lookups. */
const FINDERS: { [K in 'events' | 'offers']: (id: string) => Promise<IndexedRecords[K] | undefined> } = {
  events: findLinkedEvent,
  offers: findLinkedOffer,
};

type LookUp = { done: false } | { done: true; found: boolean };

/**
 * Whether a record's screen can show its record: at once, unless an address opened it before the app
 * had loaded that record (`lookUp`). Then the record is looked up first: once found it is the one its
 * id names and the screen shows it; when it cannot be found in time the stack's list shows instead.
 */
export function useLinkedRecord(
  kind: keyof typeof FINDERS,
  { id, lookUp }: RecordParams,
  navigation: Pick<NavigationProp<ParamListBase>, 'setParams' | 'dispatch'>,
): boolean {
  const [state, query] = useScreenQuery<LookUp>(() => ({ done: false }));
  useEffect(() => {
    if (!lookUp) return;
    void query.run(`find:${id}`, async (live) => {
      const record = await FINDERS[kind](id);
      if (record && live.current()) putRecord(kind, record);
      live.update(() => ({ done: true, found: record !== undefined }));
    });
  }, [query, kind, id, lookUp]);
  const ended = useEffectEvent((found: boolean) => {
    if (found) navigation.setParams({ lookUp: undefined });
    else navigation.dispatch(StackActions.popToTop());
  });
  useEffect(() => {
    if (lookUp && state.done) ended(state.found);
  }, [lookUp, state]);
  return !lookUp;
}
