// Switches that make one endpoint misbehave, for tests of the app's failure paths.

export const FAULT_ENDPOINTS = ['setup', 'home', 'events', 'offers', 'register'] as const;
export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

/**
 * Where a fault applies: one endpoint, or 'all' of them at once, the browser's own reports included
 * ("the venue's Wi-Fi is down"). A fault of the one endpoint goes before one of them all.
 */
export const FAULT_TARGETS = [...FAULT_ENDPOINTS, 'all'] as const;
export type FaultTarget = (typeof FAULT_TARGETS)[number];

export const FAULT_KINDS = ['status-html', 'not-json', 'null', 'false', 'refused', 'delay', 'drop', 'hang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSetting {
  endpoint: FaultTarget;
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
  target: FaultTarget;
  release: (outcome: HangOutcome) => void;
}

export const DEFAULT_DELAY_MS = 1000;

export class FaultBoard {
  private readonly faults = new Map<FaultTarget, StoredFault>();
  private readonly hung = new Set<HungRequest>();

  /** One fault per endpoint: a new setting replaces the old one. */
  set(setting: FaultSetting): void {
    this.faults.set(setting.endpoint, {
      kind: setting.kind,
      delayMs: setting.delayMs ?? DEFAULT_DELAY_MS,
      remaining: setting.times ?? null,
    });
  }

  /** Clears the faults (of one target, or every one) and lets requests held by 'hang' answer. */
  clear(target?: FaultTarget): void {
    if (target) this.faults.delete(target);
    else this.faults.clear();
    this.releaseHung((h) => target === undefined || h.target === target, 'cleared');
  }

  /**
   * The fault that applies to this request, counting it against `times`, and the target it was set
   * on. An endpoint the switches do not name one by one (null) only meets faults of them all.
   */
  take(endpoint: FaultEndpoint | null): (ActiveFault & { target: FaultTarget }) | undefined {
    const target = endpoint !== null && this.faults.has(endpoint) ? endpoint : 'all';
    const fault = this.faults.get(target);
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(target);
    }
    return { kind: fault.kind, delayMs: fault.delayMs, target };
  }

  list(): FaultSetting[] {
    return [...this.faults].map(([target, f]) => ({
      endpoint: target,
      kind: f.kind,
      ...(f.kind === 'delay' ? { delayMs: f.delayMs } : {}),
      ...(f.remaining === null ? {} : { times: f.remaining }),
    }));
  }

  /** Resolves when the target's fault is cleared, or when the server shuts down. */
  holdUntilCleared(target: FaultTarget): Promise<HangOutcome> {
    return new Promise((resolve) => {
      const entry: HungRequest = {
        target,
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
