import type { AppStackParamList } from '../model/routes';
import { recordOf, type RecordKind } from '../queries/recordsIndex';

/** The kind of record each screen opened with an id reads from the records index. */
const KIND_OF_ROUTE: Partial<Record<keyof AppStackParamList, RecordKind>> = { EventDetails: 'events', BusinessDetails: 'members', OfferDetails: 'offers' };

/** The record a navigation opened its screen with: the one its id names in the index, else its parameters. */
export function openedRecord({ route, params }: { route: string; params?: unknown }): unknown {
  const kind = KIND_OF_ROUTE[route as keyof AppStackParamList];
  return kind ? recordOf(kind, (params as { id?: unknown } | undefined)?.id) : params;
}
