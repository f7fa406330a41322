import { FaultBoard } from './faults';
import { ProgrammeEdits } from './programme';
import { RequestLog } from './requestLog';

export type OrgType = 'Events' | 'General';
export const ORG_TYPES: readonly OrgType[] = ['Events', 'General'];

/** Everything one server instance remembers; nothing is shared between instances. */
export interface ServiceState {
  /** Decides the form of the events reply: grouped for 'Events', flat otherwise. */
  orgType: OrgType;
  readonly initialOrgType: OrgType;
  readonly newsCount: number;
  readonly registeredTokens: Set<string>;
  readonly faults: FaultBoard;
  readonly requests: RequestLog;
  /** Sessions moved, renamed or dropped through the control switches. */
  readonly programme: ProgrammeEdits;
}

export function createState(orgType: OrgType, newsCount: number): ServiceState {
  return {
    orgType,
    initialOrgType: orgType,
    newsCount,
    registeredTokens: new Set(),
    faults: new FaultBoard(),
    requests: new RequestLog(),
    programme: new ProgrammeEdits(),
  };
}

/** Back to a fresh instance's state, for tests that share one server. */
export function resetState(state: ServiceState): void {
  state.orgType = state.initialOrgType;
  state.registeredTokens.clear();
  state.faults.clear();
  state.requests.clear();
  state.programme.clear();
}
