/** Every way a call to the service can end, as a value. */
export type ApiProblem =
  | { kind: 'cannot-connect'; message: string }
  | { kind: 'timeout'; message: string }
  | { kind: 'not-json'; message: string }
  | { kind: 'bad-shape'; message: string };

export type ApiOutcome<R> =
  | { kind: 'reply'; reply: R }
  /** The service answered JSON null or false: it has nothing for us, which callers treat as a failure. */
  | { kind: 'empty' }
  | { kind: 'failure'; problem: ApiProblem };
