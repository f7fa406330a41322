// What the app sent, in order, so tests can check request bodies and that nothing was retried.

export interface RecordedRequest {
  path: string;
  body: unknown;
  /** Milliseconds since the epoch, when the request was read. */
  at: number;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(path: string, body: unknown): void {
    // A copy, so a later change to the parsed body cannot rewrite history.
    this.entries.push({ path, body: body === undefined ? null : structuredClone(body), at: Date.now() });
  }

  all(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
