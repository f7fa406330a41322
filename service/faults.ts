// Switches that make one endpoint misbehave, for tests of the app's failure paths.

export const FAULT_ENDPOINTS = ['setup', 'home', 'events', 'offers', 'register'] as const;
export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

export const FAULT_KINDS = ['status-html', 'not-json', 'null', 'false', 'refused', 'delay', 'drop', 'hang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSetting {
  endpoint: FaultEndpoint;
  kind: FaultKind;
  /** For 'delay': how long to wait before answering normally. */
  delayMs?: number;
  /** How many requests the fault affects; unlimited when absent. */
  times?: number;
}

export interface ActiveFault {
  kind: FaultKind;
  delayMs: number;
}

interface StoredFault extends ActiveFault {
  remaining: number | null;
}

export type HangOutcome = 'cleared' | 'closing';

interface HungRequest {
  endpoint: FaultEndpoint;
  release: (outcome: HangOutcome) => void;
}

export const DEFAULT_DELAY_MS = 1000;

export class FaultBoard {
  private readonly faults = new Map<FaultEndpoint, StoredFault>();
  private readonly hung = new Set<HungRequest>();

  /** One fault per endpoint: a new setting replaces the old one. */
  set(setting: FaultSetting): void {
    this.faults.set(setting.endpoint, {
      kind: setting.kind,
      delayMs: setting.delayMs ?? DEFAULT_DELAY_MS,
      remaining: setting.times ?? null,
    });
  }

  /** Clears the faults (of one endpoint, or all) and lets requests held by 'hang' answer. */
  clear(endpoint?: FaultEndpoint): void {
    if (endpoint) this.faults.delete(endpoint);
    else this.faults.clear();
    this.releaseHung((h) => endpoint === undefined || h.endpoint === endpoint, 'cleared');
  }

  /** The fault that applies to this request, counting it against `times`. */
  take(endpoint: FaultEndpoint): ActiveFault | undefined {
    const fault = this.faults.get(endpoint);
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(endpoint);
    }
    return { kind: fault.kind, delayMs: fault.delayMs };
  }

  list(): FaultSetting[] {
    return [...this.faults].map(([endpoint, f]) => ({
      endpoint,
      kind: f.kind,
      ...(f.kind === 'delay' ? { delayMs: f.delayMs } : {}),
      ...(f.remaining === null ? {} : { times: f.remaining }),
    }));
  }

  /** Resolves when the endpoint's fault is cleared, or when the server shuts down. */
  holdUntilCleared(endpoint: FaultEndpoint): Promise<HangOutcome> {
    return new Promise((resolve) => {
      const entry: HungRequest = {
        endpoint,
        release: (outcome) => {
          this.hung.delete(entry);
          resolve(outcome);
        },
      };
      this.hung.add(entry);
    });
  }

  /** On shutdown: held requests must not keep the server from closing. */
  releaseAll(): void {
    this.releaseHung(() => true, 'closing');
  }

  private releaseHung(match: (h: HungRequest) => boolean, outcome: HangOutcome): void {
    for (const h of [...this.hung]) if (match(h)) h.release(outcome);
  }
}
